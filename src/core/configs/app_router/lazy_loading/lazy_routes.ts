// What the retrying route list (retrying_routes.tsx) needs that no public API gives, kept here
// alone: expo-router's own list of the app's route files (`expo-router/_ctx`, the list its entry
// hands to the root) and the `_result` that Expo's lazy loader sets on the promise of each route
// file. __tests__/lazy_routes_pin.test.ts fails when an upgrade moves either of them.

/** The router's view of the route files: Metro's `require.context` over `src/app`. */
export interface RouteContext {
  (key: string): unknown;
  keys(): string[];
  resolve(key: string): string;
  id: string;
}

/** The app's route files, lazily loaded on the web, as expo-router's entry lists them. */
export function appRoutes(): RouteContext {
  // Required here rather than imported at the top, so that tests of the route list can load this
  // file: the module is a `require.context`, which only Metro's build resolves.
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- see above
  return (require('expo-router/_ctx') as { ctx: RouteContext }).ctx;
}

export function isThenable(value: unknown): value is PromiseLike<unknown> {
  return typeof value === 'object' && value !== null && typeof (value as { then?: unknown }).then === 'function';
}

/**
 * Metro's lazy `require.context` answers a promise carrying `_result`: the module itself when its
 * code is already there, or the promise of fetching it.
 */
export function eventualModule(answer: unknown): unknown {
  if (!isThenable(answer)) return answer;
  const result = (answer as { _result?: unknown })._result;
  return result ?? answer;
}
