const kWorkerPath = '/sw.js';

/**
 * Registers the build's service worker (written by the web build next to index.html), once the
 * page has loaded and the browser is idle, so that it never competes with the first screen. It
 * keeps the build for a start without the service; a new build takes over on the next visit.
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
    typeof requestIdleCallback === 'function' ? requestIdleCallback(register, { timeout: 5_000 }) : setTimeout(register, 1_000);
  if (document.readyState === 'complete') whenIdle();
  else window.addEventListener('load', whenIdle, { once: true });
}
