// The web app's router: expo-router's root, registered as every Expo app registers its root, over
// route files that survive a failed fetch of a page's code (the web build fetches each page's
// code when the page is first opened).
import { registerRootComponent } from 'expo';
import { ExpoRoot } from 'expo-router';
import Head from 'expo-router/head';
import { startTransition } from 'react';

import { appRoutes } from '../lazy_loading/lazy_routes';
import { retryingRoutes } from '../lazy_loading/retrying_routes';

const routes = retryingRoutes(appRoutes());

function App() {
  return (
    <Head.Provider>
      <ExpoRoot context={routes} />
    </Head.Provider>
  );
}

// As expo-router's own entry does: the first render may yield to the browser.
startTransition(() => registerRootComponent(App));
