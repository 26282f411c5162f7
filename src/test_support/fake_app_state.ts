import { act } from '@testing-library/react-native';
import { AppState, type AppStateStatus } from 'react-native';

/**
 * The platform's app-state events under the test's control: `move('background')` and
 * `move('active')` are what a phone sends when the customer leaves the app and comes back (and the
 * web when the tab is hidden and shown). Use with fake timers, which also move `Date.now()`.
 */
export function fakeAppState() {
  const listeners = new Set<(state: AppStateStatus) => void>();
  jest.spyOn(AppState, 'addEventListener').mockImplementation((type, listener) => {
    if (type !== 'change') return { remove: () => undefined };
    const onChange = listener as (state: AppStateStatus) => void;
    listeners.add(onChange);
    return { remove: () => void listeners.delete(onChange) };
  });
  return {
    move(state: AppStateStatus) {
      act(() => {
        for (const listener of [...listeners]) listener(state);
      });
    },
    /** Leaves the app, lets `ms` pass on the fake clock, and comes back. */
    away(ms: number, via: readonly AppStateStatus[] = ['background']) {
      for (const state of via) this.move(state);
      act(() => jest.advanceTimersByTime(ms));
      this.move('active');
    },
    listening: () => listeners.size,
  };
}
