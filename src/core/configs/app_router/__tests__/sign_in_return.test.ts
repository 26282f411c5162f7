/*
 * Exercises SignInReturn over an in-memory session: a remembered path reaches a new instance and
 * is handed out once, while unacceptable locations yield null.
 */
import type { SessionStore } from '@/core/platform/session_store/session_store';

import { SignInReturn } from '../sign_in_return';

class MemorySession implements SessionStore {
  readonly values = new Map<string, string>();
  read(key: string) {
    return this.values.get(key) ?? null;
  }
  write(key: string, value: string) {
    this.values.set(key, value);
  }
}

describe('the page a sign-in comes back to', () => {
  test('is handed out once, and outlives a reload through the session', () => {
    const session = new MemorySession();
    new SignInReturn(session).remember('/c/K7M2');
    const afterReload = new SignInReturn(session);
    expect(afterReload.take()).toBe('/c/K7M2');
    expect(afterReload.take()).toBeNull();
    // A third instance also gets null, so taking the path cleared the session and not just the
    // instance's own memory.
    expect(new SignInReturn(session).take()).toBeNull();
  });

  test.each([
    ['another site', '//evil.example/c/K7M2'],
    ['an address with a scheme', 'https://evil.example/c/K7M2'],
    ['a backslash', '/\\evil.example'],
    ['nothing', ''],
  ])('is never %s', (_name, location) => {
    const session = new MemorySession();
    new SignInReturn(session).remember(location);
    expect(new SignInReturn(session).take()).toBeNull();
    // Writing directly bypasses remember, so take itself must reject the value; with a key that
    // take doesn't read, this would pass without testing anything.
    session.write('velmo.signInReturn', location);
    expect(new SignInReturn(session).take()).toBeNull();
  });
});
