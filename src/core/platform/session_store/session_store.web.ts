import type { SessionStore } from './session_store';

export type { SessionStore } from './session_store';

/**
 * The tab's `sessionStorage`: it outlives a reload of the page and ends with the tab. A browser
 * that refuses storage (a private window's quota, a policy) leaves the app with memory alone.
 */
export function createSessionStore(): SessionStore | null {
  let storage: Storage;
  try {
    storage = globalThis.sessionStorage;
  } catch {
    return null;
  }
  if (storage === undefined) return null;
  return {
    read(key) {
      try {
        return storage.getItem(key);
      } catch {
        return null;
      }
    },
    write(key, value) {
      try {
        storage.setItem(key, value);
      } catch {
        // Full or refused: the link is still known in memory for this page's life.
      }
    },
  };
}
