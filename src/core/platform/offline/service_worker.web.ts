const kWorkerPath = '/sw.js';
// The worker's first install fetches the whole build (megabytes): on a browser's few connections
// per host it would hold up the pages the splash screen prefetches, so it waits past them.
const kAfterLoadMs = 5_000;

/**
 * Registers the build's service worker (written by the web build next to index.html) a while
 * after the page has loaded, once the browser is idle, so that it never competes with the first
 * screens. It keeps the build for a start without the service; a new build takes over on the
 * next visit.
 */
export function registerServiceWorker(): void {
  if (!('serviceWorker' in navigator) || !window.isSecureContext) return;
  const register = () => {
    navigator.serviceWorker.register(kWorkerPath, { scope: '/' }).catch((error: unknown) => {
      // Without it the app still works; it only cannot start while the service is unreachable.
      console.warn('The offline copy of the app could not be set up:', error);
    });
  };
  const whenIdle = () =>
    typeof requestIdleCallback === 'function' ? requestIdleCallback(register, { timeout: 5_000 }) : register();
  const later = () => setTimeout(whenIdle, kAfterLoadMs);
  if (document.readyState === 'complete') later();
  else window.addEventListener('load', later, { once: true });
}
