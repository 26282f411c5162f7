/*
 * Drives the start-up screens through a test router on jest's fake clock, so their waits can be
 * checked to the millisecond. The helpers build a StartupBloc over fixed promises and mount a
 * screen beneath it at /splash. Tests then alternate flush, which lets promise chains run, with
 * advance, which moves the clock; a timer set after an await exists only once the chain before it
 * has run. Results are read from the router path, the text on screen and the counts kept by stores
 * and mocks. The download-link cases need no router and call the function with a fake launcher.
 */
import { act, fireEvent, renderRouter, screen } from 'expo-router/testing-library';
import { Slot } from 'expo-router';

import { BlocValueProvider } from '@/core/bloc';
import { Result } from '@/core/types/result';
import { MemoryTokenStore } from '@/test_support/memory_token_store';
import { AuthRepositoryImpl } from '@/features/auth/data/repositories/auth_repository_impl';
import type { AuthRemoteSource } from '@/features/auth/data/sources/auth_remote_source';
import { Version } from '@/features/startup/domain/entities/version';
import type { StartupRepository } from '@/features/startup/domain/repositories/startup_repository';
import { GetVersion } from '@/features/startup/domain/usecases/get_version';
import { StartupBloc, StartupLoadRequested, StartupReady } from '@/features/startup/presentation/bloc/startup_bloc';

import { openDownloadLink } from '../force_update_screen';
import { NoConnectionScreen, RETRY_SETTLE_MS, STILL_OFFLINE_MESSAGE } from '../no_connection_screen';
import { SPLASH_WAIT_MS, SplashScreen } from '../splash_screen';
import { TRANSIENT_MESSAGE_MS } from '@/core/widgets/transient_message';

/** A token store that cannot be read, as a broken keystore would behave. */
class BrokenTokenStore extends MemoryTokenStore {
  override getAuthToken(): Promise<string | null> {
    return Promise.reject(new Error('keystore unavailable'));
  }
}

/**
 * Counts token reads, so a test can tell how often the sign-in check ran; the value itself still
 * comes from the parent store.
 */
class CountingTokenStore extends MemoryTokenStore {
  reads = 0;
  override getAuthToken(): Promise<string | null> {
    this.reads += 1;
    return super.getAuthToken();
  }
}

/**
 * Wraps a fixed service answer in the real use case, so the version comparison is exercised and
 * only the repository is faked.
 */
function versionOf(minimum: string) {
  const repository: StartupRepository = {
    getVersion: () => Promise.resolve(Result.success(new Version(minimum, 'https://downloads.example/app.apk'))),
  };
  return new GetVersion(repository);
}

/** A start-up machine over the real version rules, with the probe and installed version given. */
function startupBloc(probe: () => Promise<boolean> = () => Promise.resolve(true)) {
  // Required and installed versions are both 1.0.0, so with the default probe the check ends in
  // StartupReady, the state the splash tests depend on.
  return new StartupBloc(versionOf('1.0.0'), {
    installedVersion: () => Promise.resolve('1.0.0'),
    hasInternetConnection: probe,
  });
}

function renderSplash(bloc: StartupBloc, store: MemoryTokenStore) {
  // The remote source is left undefined because these tests exercise the stored token alone; a
  // method called on it would throw.
  const repository = new AuthRepositoryImpl(undefined as unknown as AuthRemoteSource, store, () => undefined);
  return renderRouter(
    {
      // The provider sits in the layout, above the Slot, so the same bloc stays available
      // whichever route is drawn.
      _layout: () => (
        <BlocValueProvider type={StartupBloc} value={bloc}>
          <Slot />
        </BlocValueProvider>
      ),
      splash: () => <SplashScreen authRepository={repository} />,
      // The two targets draw nothing; they exist so that navigation has a route to land on and the
      // path can be asserted.
      login: () => null,
      home: () => null,
    },
    { initialUrl: '/splash' },
  );
}

/**
 * Moves the clock inside act so that resulting state updates are applied, then gives promises one
 * turn. Longer chains started by a timer need a flush afterwards.
 */
async function advance(ms: number) {
  await act(async () => {
    jest.advanceTimersByTime(ms);
    await Promise.resolve();
  });
}

/**
 * Gives pending promise chains five turns without moving the clock. A chain with more awaits than
 * that would need a higher count.
 */
async function flush() {
  await act(async () => {
    for (let i = 0; i < 5; i += 1) await Promise.resolve();
  });
}

// Jest's fake timers replace Date.now() as well as setTimeout, so advancing the clock also ages a
// readiness that the splash measures against the current time.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('SplashScreen', () => {
  test.each([
    ['no token', '/login', new MemoryTokenStore(null)],
    ['a stored token', '/home', new MemoryTokenStore('token-1')],
    ['a token store that fails', '/login', new BrokenTokenStore()],
  ])('with %s it waits two seconds after the check is ready, then goes to %s', async (_name, target, store) => {
    const bloc = startupBloc();
    const app = renderSplash(bloc, store);
    bloc.add(new StartupLoadRequested());
    await flush();

    // At 1,999 ms the page must still be there. The next millisecond fires the timer, and the
    // flush after it lets the token read and the navigation finish.
    await advance(SPLASH_WAIT_MS - 1);
    expect(app.getPathname()).toBe('/splash');
    await advance(1);
    await flush();
    expect(app.getPathname()).toBe(target);
  });

  test('each time the check becomes ready, the wait and the sign-in check run again', async () => {
    const store = new CountingTokenStore(null);
    const bloc = startupBloc();
    renderSplash(bloc, store);
    bloc.add(new StartupLoadRequested());
    await flush();
    await advance(500);
    bloc.add(new StartupLoadRequested());
    await flush();

    // The checks became ready at 0 and 500 ms. This step brings the clock to 2,000, where only the
    // first wait ends; the 500 ms below bring it to 2,500 for the second. That read happens even
    // if the first navigation has replaced the page, because the screen looks at its mounted flag
    // only after the sign-in check.
    await advance(SPLASH_WAIT_MS - 500);
    await flush();
    expect(store.reads).toBe(1);
    await advance(500);
    await flush();
    expect(store.reads).toBe(2);
  });

  test.each([
    ['just before', 0],
    ['1.2 s before', 1_200],
  ])('a check that became ready %s the page was drawn counts, its wait from that moment', async (_name, before) => {
    const bloc = startupBloc();
    bloc.add(new StartupLoadRequested());
    // Readiness is reached before anything is rendered, so the screen's listener cannot see it and
    // must pick it up from the bloc's current state.
    await bloc.settle();
    await advance(before);
    const app = renderSplash(bloc, new MemoryTokenStore('token-1'));
    await flush();
    // With 1,200 ms already gone this advances 799, one short of the 800 remaining; with 0 gone it
    // advances 1,999.
    await advance(SPLASH_WAIT_MS - before - 1);
    await flush();
    expect(app.getPathname()).toBe('/splash');
    await advance(1);
    await flush();
    expect(app.getPathname()).toBe('/home');
  });

  test('a check ready longer than the wait ago moves on at once', async () => {
    const bloc = startupBloc();
    bloc.add(new StartupLoadRequested());
    await bloc.settle();
    await advance(SPLASH_WAIT_MS + 500);
    const app = renderSplash(bloc, new MemoryTokenStore(null));
    await flush();
    // 2,500 ms have passed, so the remaining wait is clamped to 0. It is still a timer, which has
    // to be fired before the sign-in check can run.
    await advance(0);
    await flush();
    expect(app.getPathname()).toBe('/login');
  });
});

describe('NoConnectionScreen', () => {
  function renderNoConnection(probe: () => Promise<boolean>) {
    const bloc = startupBloc();
    // The spy calls through, so the bloc still handles the event while the test inspects it. It is
    // placed before rendering so that no add is missed.
    const added = jest.spyOn(bloc, 'add');
    renderRouter(
      {
        _layout: () => (
          <BlocValueProvider type={StartupBloc} value={bloc}>
            <Slot />
          </BlocValueProvider>
        ),
        splash: () => <NoConnectionScreen hasInternetConnection={probe} />,
      },
      { initialUrl: '/splash' },
    );
    return { bloc, added };
  }

  test('with the network still missing it checks for 700 ms more, then shows the message for four seconds', async () => {
    const probe = jest.fn(() => Promise.resolve(false));
    const { added } = renderNoConnection(probe);
    fireEvent.press(screen.getByRole('button', { name: /تلاش مجدد/ }));
    await flush();
    expect(screen.getByText('در حال بررسی اتصال...')).toBeOnTheScreen();

    await advance(RETRY_SETTLE_MS - 1);
    expect(screen.queryByText(STILL_OFFLINE_MESSAGE)).toBeNull();
    await advance(1);
    await flush();
    expect(screen.getByText(STILL_OFFLINE_MESSAGE)).toBeOnTheScreen();
    expect(probe).toHaveBeenCalledTimes(1);
    expect(added).not.toHaveBeenCalled();

    // The extra 100 ms take the clock past the display time itself, so the assertion does not sit
    // on the exact moment of removal.
    await advance(TRANSIENT_MESSAGE_MS + 100);
    expect(screen.queryByText(STILL_OFFLINE_MESSAGE)).toBeNull();
  });

  test('with the network back it runs the start-up check again, without a message', async () => {
    const { bloc, added } = renderNoConnection(() => Promise.resolve(true));
    fireEvent.press(screen.getByRole('button', { name: /تلاش مجدد/ }));
    await flush();
    await advance(RETRY_SETTLE_MS);
    await flush();
    // Nothing was added to this bloc before the press, so the single recorded call comes from the
    // retry.
    expect(added).toHaveBeenCalledTimes(1);
    expect(added.mock.calls[0]?.[0]).toBeInstanceOf(StartupLoadRequested);
    await act(() => bloc.settle());
    expect(bloc.state).toBeInstanceOf(StartupReady);
    expect(screen.queryByText(STILL_OFFLINE_MESSAGE)).toBeNull();
  });

  test('a second tap while checking starts no second probe', async () => {
    const probe = jest.fn(() => Promise.resolve(false));
    renderNoConnection(probe);
    const retry = screen.getByRole('button', { name: /تلاش مجدد/ });
    fireEvent.press(retry);
    // Both taps land before the probe's promise is flushed, while the first check is still
    // running.
    fireEvent.press(retry);
    await flush();
    await advance(RETRY_SETTLE_MS);
    expect(probe).toHaveBeenCalledTimes(1);
  });
});

describe('the force-update download link', () => {
  // The last row lets the platform say yes, which shows that the failed URL parse alone prevents
  // opening.
  test.each([
    ['one the platform can open', 'https://downloads.example/velmo.apk', true, ['https://downloads.example/velmo.apk']],
    ['one the platform cannot open', 'market://details?id=ir.velmo', false, []],
    ['text that is no URL', 'not a link', true, []],
  ])('%s is opened only when it can be', async (_name, link, canOpen, opened) => {
    const launcher = { canOpenURL: jest.fn(() => Promise.resolve(canOpen)), openURL: jest.fn(() => Promise.resolve(true)) };
    await openDownloadLink(link, launcher);
    expect(launcher.openURL.mock.calls.map((call: unknown[]) => call[0])).toEqual(opened);
  });
});
