// The web app's router: expo-router's own entry, over route files that survive a failed fetch of
// a page's code (the web build fetches each page's code when the page is first opened).
import { ExpoRoot } from 'expo-router';
import { ctx } from 'expo-router/_ctx';
import { renderRootComponent } from 'expo-router/build/renderRootComponent';
import Head from 'expo-router/head';

import { retryingRoutes, type RouteContext } from './retrying_routes';

const routes = retryingRoutes(ctx as RouteContext);

function App() {
  return (
    <Head.Provider>
      <ExpoRoot context={routes} />
    </Head.Provider>
  );
}

renderRootComponent(App);
