import type { FetchFunction } from '@/core/network/http_client';

/** What Expo marks the globals it installs with. */
const EXPO_BUILTIN = Symbol.for('expo.builtin');

/**
 * Node's own `fetch`, for tests that talk to a local server. Under jest-expo the global `fetch` is
 * Expo's, over a native module that is stubbed out there (its requests never reach a socket);
 * Expo keeps the one it replaced, in development builds as jest's are, as `originalfetch`.
 */
export function nodeFetch(): FetchFunction {
  const globals = globalThis as Record<string | symbol, unknown>;
  const current = globals.fetch as (typeof fetch & Record<symbol, unknown>) | undefined;
  const found = current?.[EXPO_BUILTIN] === true ? (globals.originalFetch ?? globals.originalfetch) : current;
  if (typeof found !== 'function') {
    throw new Error("Node's fetch is not to be found: Expo has replaced it and no longer keeps it as originalfetch");
  }
  const platformFetch = found as typeof fetch;
  return (url, init) => platformFetch(url, init);
}
