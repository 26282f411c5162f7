// `@expo/metro-runtime` must be the first import; Expo's own side effects (among them the loader
// of the bundle's other chunks) must be in place before anything is imported on demand.
//
// Those side effects are the private module `expo/src/Expo.fx`: no public entry of the `expo`
// package runs them alone. The public `expo` runs it as its first import, but also brings React DOM
// and the module core into this first chunk, which then grows from 72 to 144 KB gzip and sends the
// start-up check later (the launch ends ~200 ms later, the splash page is drawn ~650 ms later). So
// the path is pinned: `expo` has an exact version in package.json, and src/__tests__/expo_fx_pin.test.ts
// fails when an upgrade moves the module or stops the public entry from running it first.
import '@expo/metro-runtime';
import 'expo/src/Expo.fx';
// Before the shared chunk's script runs: it notes the modules that chunk defines.
import { warmRouterModules } from '@/core/configs/app_router/router_warmup';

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
// Meanwhile the router's modules are evaluated a few at a time, so that importing it is short.
void Promise.all([startAheadOfRouter(), deferredScriptsRun().then(warmRouterModules)]).then(loadRouter);
registerServiceWorker();
