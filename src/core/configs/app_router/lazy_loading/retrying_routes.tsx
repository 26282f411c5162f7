import { useState, type ComponentType } from 'react';

import { eventualModule, isThenable, type RouteContext } from './lazy_routes';
import { PageCodeFailure } from './page_code_failure';
import { pageCodeFailureKind, reloadForNewBuild } from './page_code_reload';

/** What a route file exports, as far as the router is concerned here. */
interface RouteModule {
  readonly default?: ComponentType<Record<string, unknown>>;
  readonly [name: string]: unknown;
}

/**
 * A layout below the root's (a group's or a section's). The router reads every layout file while
 * it builds its route tree, before it renders anything; in Metro's lazy context that read fetches
 * and runs the file, so every page's first load would fetch the layouts (and what they fetch in
 * turn) of pages it does not show.
 */
const NESTED_LAYOUT = /^\.\/.+\/_layout\.[jt]sx?$/;

/** A thenable of a value already there: its callbacks run at once, so React renders without suspending. */
function settled(value: unknown): PromiseLike<unknown> {
  return {
    then(onFulfilled, onRejected) {
      if (onFulfilled == null) return settled(value) as never;
      try {
        const next = onFulfilled(value);
        return (isThenable(next) ? next : settled(next)) as never;
      } catch (error) {
        return Promise.reject(error).then(undefined, onRejected);
      }
    },
  };
}

/**
 * An answer that asks `answer` only once its `then` is called, as React does when it first renders
 * the route; reading anything else of it (the router looks for a layout's settings) asks nothing.
 */
function askedOnThen(answer: () => unknown): PromiseLike<unknown> {
  return {
    then(onFulfilled, onRejected) {
      const eventual = eventualModule(answer());
      const module = isThenable(eventual) ? eventual : settled(eventual);
      return module.then(onFulfilled, onRejected) as never;
    },
  };
}

/**
 * The route files, where a page whose code cannot be fetched is a page that says so and fetches it
 * again. The router keeps the first answer for a page for good (in React's `lazy`): a failed fetch
 * it is given stays failed until the app is reloaded, though the module system itself would fetch
 * the file again. So a failed fetch never reaches it: it gets a page that shows the connection
 * line with "تلاش مجدد", which asks the module system again and then renders the page; every later
 * visit of the route renders the page at once. After a new deployment removed the files of the
 * build this page came from, no fetch can succeed: the app is reloaded once instead, on the new
 * build. A layout below the root's is asked for only when a page under it is rendered.
 */
export function retryingRoutes(context: RouteContext): RouteContext {
  const retrying = (key: string): unknown => {
    const answer = context(key);
    const eventual = eventualModule(answer);
    // Already loaded: the router takes the module as it is.
    if (!isThenable(eventual)) return answer;
    return Promise.resolve(eventual).catch(async (error: unknown) => {
      const kind = await pageCodeFailureKind(error);
      if (kind === 'newBuild') reloadForNewBuild();
      return { default: retryingPage(() => Promise.resolve(eventualModule(context(key))) as Promise<RouteModule>) };
    });
  };
  const routes = ((key: string): unknown => (NESTED_LAYOUT.test(key) ? askedOnThen(() => retrying(key)) : retrying(key))) as RouteContext;
  routes.keys = () => context.keys();
  routes.resolve = (key) => context.resolve(key);
  routes.id = context.id;
  return routes;
}

/**
 * The fallback for a page whose code did not arrive. Once a retry brought the code, this and every
 * later mount renders the page itself with the router's props.
 */
function retryingPage(fetchPage: () => Promise<RouteModule>): ComponentType<Record<string, unknown>> {
  let fetched: RouteModule | null = null;
  return function RetryingPage(props: Record<string, unknown>) {
    const [fetching, setFetching] = useState(false);
    const [, setFetched] = useState<RouteModule | null>(fetched);
    const Page = fetched?.default;
    if (Page !== undefined) return <Page {...props} />;

    const retry = () => {
      if (fetching) return;
      setFetching(true);
      fetchPage().then(
        (module) => {
          fetched = module;
          setFetched(module);
        },
        async (error: unknown) => {
          if ((await pageCodeFailureKind(error)) === 'newBuild' && reloadForNewBuild()) return;
          setFetching(false);
        },
      );
    };
    return <PageCodeFailure fetching={fetching} onRetry={retry} />;
  };
}
