// The web's start-up, as expo-router's own entry starts it: `@expo/metro-runtime` first, then
// Expo's side effects (among them the loader of the bundle's other chunks), before anything is
// imported on demand.
import '@expo/metro-runtime';
import 'expo';

import { startAheadOfRouter } from '@/core/configs/app_router/early_start';
import { registerServiceWorker } from '@/core/platform/offline/service_worker.web';

const ROUTER_RETRY_MS = 2_000;

/** The page keeps its splash look while the app's code cannot be fetched, and tries again. */
function loadRouter(): void {
  import('@/core/configs/app_router/web_router_entry').catch((error: unknown) => {
    console.warn('The app could not be loaded; trying again:', error);
    setTimeout(loadRouter, ROUTER_RETRY_MS);
  });
}

/**
 * The build may place this chunk's script before the shared chunk's (both deferred); the router
 * needs the shared chunk, which has run by `DOMContentLoaded`. While deferred scripts run, the
 * page already says "interactive", so only "complete" shows that the event has passed; `load`
 * is heard too, in case this ever runs between the two.
 */
function deferredScriptsRun(): Promise<void> {
  if (document.readyState === 'complete') return Promise.resolve();
  return new Promise((resolve) => {
    document.addEventListener('DOMContentLoaded', () => resolve(), { once: true });
    window.addEventListener('load', () => resolve(), { once: true });
  });
}

// The page's HTML already shows the splash look. This first script only starts the app and sends
// the start-up check off; the router and the pages' code come in a later chunk, fetched once the
// check has its answer (or after a short head start), so that running them does not hold up the
// check's replies.
void Promise.all([startAheadOfRouter(), deferredScriptsRun()]).then(loadRouter);
registerServiceWorker();
