/*
 * Checks the two ways a loaded profile is fetched again: returning to the foreground after a long
 * absence, and pulling down. Each test starts from `loadedProfile`, then moves the fake app state
 * or calls the refresh handler, and settles the new request by hand. That leaves a gap between
 * request and answer in which the old balances must still be visible.
 */
import { act, render, screen } from '@testing-library/react-native';
import type { AppStateStatus } from 'react-native';

import { ServerFailure } from '@/core/errors/failures';
import { kForegroundReloadAfterMs } from '@/core/platform/app_state/use_foreground_reload';
import { Wallet } from '@/features/profile/domain/entities/wallet';
import { fakeAppState } from '@/test_support/fake_app_state';

import { ProfileScreen } from '../profile_screen';
import { inProviders, profileMachines, profileOf } from './profile_screen_harness';

/**
 * The first wallet goes from 225,000 to 325,000 and the second stays the same, so the first one
 * shows whether the new answer arrived.
 */
const topped = profileOf({ wallets: [new Wallet(1, 'کیف پول اصلی', '325000'), new Wallet(2, 'کیف پول هدیه', '12000')] });

let appState: ReturnType<typeof fakeAppState>;

beforeEach(() => {
  // The fake clock moves Date.now(); the blocs answer through setImmediate, which stays real.
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
  // Made anew for each test, so listeners and time away do not carry over.
  appState = fakeAppState();
});

afterEach(() => {
  // The real clock and the replaced functions are put back, or later tests would inherit them.
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/**
 * The load finishes before the render, so the screen opens with balances, and one call is already
 * on the fake's list.
 */
async function loadedProfile() {
  const machines = profileMachines();
  await machines.load(profileOf());
  const view = render(inProviders(machines, <ProfileScreen />));
  return { machines, view };
}

const firstWallet = () => screen.getByTestId('wallet-1');
/**
 * Read again at each use, because a render replaces the props and a kept copy would still show the
 * old `refreshing`.
 */
const refreshControl = () =>
  screen.getByTestId('profile-scroll').props.refreshControl.props as { refreshing: boolean; onRefresh: () => void };

describe('the profile when the app comes back to the foreground', () => {
  // The limit itself does not count: exactly `kForegroundReloadAfterMs` away gives no reload,
  // while the tests below reload at one millisecond more.
  test.each<[string, number, AppStateStatus[], number]>([
    ['more than a minute in the background', kForegroundReloadAfterMs + 1_000, ['background'], 1],
    ['more than a minute, through inactive (iOS)', kForegroundReloadAfterMs + 1_000, ['inactive', 'background'], 1],
    ['exactly a minute', kForegroundReloadAfterMs, ['background'], 0],
    ['a short glance at the notifications', 20_000, ['inactive'], 0],
  ])('after %s (%d ms, through %j): %d reload(s)', async (_name, away, via, reloads) => {
    const { machines } = await loadedProfile();
    // Subtracted below so that the first load is not counted as a reload.
    const before = machines.getProfile.calls.length;
    appState.away(away, via);
    expect(machines.getProfile.calls.length - before).toBe(reloads);
  });

  test('the old balances stay under the spinner until the new ones arrive; each long absence reloads again', async () => {
    const { machines } = await loadedProfile();
    appState.away(kForegroundReloadAfterMs + 1);
    // Matched loosely because the wallet's element also contains its name.
    expect(firstWallet()).toHaveTextContent('۲۲۵,۰۰۰ تومان', { exact: false });
    expect(refreshControl().refreshing).toBe(true);
    expect(screen.queryByTestId('profile-loading')).toBeNull();

    // The last call is the reload; the one before it was settled by `loadedProfile`.
    await act(() => machines.getProfile.calls.at(-1)!.succeed(topped));
    expect(firstWallet()).toHaveTextContent('۳۲۵,۰۰۰ تومان', { exact: false });
    expect(refreshControl().refreshing).toBe(false);

    // A second absence must add exactly one call, which shows that the first reload did not use up
    // the listener or add another.
    const calls = machines.getProfile.calls.length;
    appState.away(kForegroundReloadAfterMs + 1);
    expect(machines.getProfile.calls).toHaveLength(calls + 1);
  });

  test('a reload that fails shows the error view with its retry', async () => {
    const { machines } = await loadedProfile();
    appState.away(kForegroundReloadAfterMs + 1);
    // Unlike a reload in progress, a failed one does not keep the old balances: the error view
    // replaces the wallets.
    await act(() => machines.getProfile.calls.at(-1)!.fail(new ServerFailure('Exception: down', null, 'noConnection')));
    expect(screen.getByRole('button', { name: 'تلاش مجدد' })).toBeOnTheScreen();
    expect(screen.queryByTestId('wallet-1')).toBeNull();
  });

  test('leaving the page stops listening', async () => {
    const { view } = await loadedProfile();
    // The count must be one first, otherwise the zero after unmounting would prove nothing.
    expect(appState.listening()).toBe(1);
    view.unmount();
    expect(appState.listening()).toBe(0);
  });
});

describe('pull-to-refresh on the profile', () => {
  test('pulling loads the profile again, keeping the balances on screen until the new ones arrive', async () => {
    const { machines } = await loadedProfile();
    expect(refreshControl().refreshing).toBe(false);
    // The handler is called directly in place of the pull gesture. The two calls expected next are
    // the first load and this one.
    act(() => refreshControl().onRefresh());
    expect(machines.getProfile.calls).toHaveLength(2);
    expect(refreshControl().refreshing).toBe(true);
    expect(firstWallet()).toHaveTextContent('۲۲۵,۰۰۰ تومان', { exact: false });

    await act(() => machines.getProfile.calls[1]!.succeed(topped));
    expect(refreshControl().refreshing).toBe(false);
    expect(firstWallet()).toHaveTextContent('۳۲۵,۰۰۰ تومان', { exact: false });
  });
});
