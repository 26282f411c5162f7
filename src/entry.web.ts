// The web's start-up, as expo-router's own entry starts it: `@expo/metro-runtime` first, then
// Expo's side effects (among them the loader of the bundle's other chunks), before anything is
// imported on demand.
import '@expo/metro-runtime';
import 'expo';

import { registerServiceWorker } from '@/core/platform/offline/service_worker.web';

const ROUTER_RETRY_MS = 2_000;

/** The page keeps its boot splash while the app's code cannot be fetched, and retries. */
function loadRouter(): void {
  import('@/core/configs/app_router/boot/web_router_entry').catch((error: unknown) => {
    console.warn('The app could not be loaded; trying again:', error);
    setTimeout(loadRouter, ROUTER_RETRY_MS);
  });
}

// The page's HTML shows the boot splash until the app renders its first page. The router and the
// pages' code come in a later chunk (the page's head preloads it), fetched again after a failure.
loadRouter();
registerServiceWorker();
