/** Text values kept for the current visit only (the browser tab's session); none on a phone. */
export interface SessionStore {
  read(key: string): string | null;
  write(key: string, value: string): void;
}

/** Phones have no page to reload: what the app remembers for the session lives in memory alone. */
export function createSessionStore(): SessionStore | null {
  return null;
}
