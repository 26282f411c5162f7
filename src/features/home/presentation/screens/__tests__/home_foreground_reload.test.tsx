/*
 * Checks that returning to the foreground reloads the announcements only after a long enough
 * absence.
 */
import { act } from '@testing-library/react-native';

import { kForegroundReloadAfterMs } from '@/core/platform/app_state/use_foreground_reload';
import { fakeAppState } from '@/test_support/fake_app_state';

import { renderHomeScreen } from './render_home_screen';

// These three stay real so that promise callbacks inside `act` can still run while the clock is
// faked.
beforeEach(() => jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] }));
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

// The limit is exclusive: being away for exactly `kForegroundReloadAfterMs` loads nothing, one
// second more loads once.
test.each([
  ['more than a minute', kForegroundReloadAfterMs + 1_000, 1],
  ['a minute or less', kForegroundReloadAfterMs, 0],
])('home loads the announcements again after %s away (%d ms): %d load(s)', async (_name, away, loads) => {
  const appState = fakeAppState();
  const { useCase } = renderHomeScreen();
  await act(() => useCase.calls[0]!.succeed([]));
  appState.away(away);
  expect(useCase.calls).toHaveLength(1 + loads);
});
