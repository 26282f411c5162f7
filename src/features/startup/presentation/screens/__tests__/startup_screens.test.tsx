/*
 * Renders the start-up pages against real blocs and repositories, replacing just their outer
 * edges: the network probe, the version source, the token store and the link launcher. Fake timers
 * stand in for both the timers and `Date.now()`, so the moment a check became ready and the wait
 * counted from it move together when a test advances the clock. Page tests follow one pattern:
 * send an event or press, flush the promise chains, advance to one millisecond before a deadline,
 * then over it. The last group calls the link opener directly and then once more through the
 * screen.
 */
import { render } from '@testing-library/react-native';
import { Slot } from 'expo-router';
import { act, fireEvent, renderRouter, screen } from 'expo-router/testing-library';
import { Linking } from 'react-native';

import { BlocValueProvider } from '@/core/bloc';
import { AppThemeProvider } from '@/core/themes/theme_provider';
import { Result } from '@/core/types/result';
import { TRANSIENT_MESSAGE_MS } from '@/core/widgets/transient_message';
import { AuthRepositoryImpl } from '@/features/auth/data/repositories/auth_repository_impl';
import type { AuthRemoteSource } from '@/features/auth/data/sources/auth_remote_source';
import { Version } from '@/features/startup/domain/entities/version';
import type { StartupRepository } from '@/features/startup/domain/repositories/startup_repository';
import { GetVersion } from '@/features/startup/domain/usecases/get_version';
import { StartupBloc, StartupLoadRequested, StartupReady } from '@/features/startup/presentation/bloc/startup_bloc';
import { MemoryTokenStore } from '@/test_support/memory_token_store';

import { DOWNLOAD_UNOPENABLE, FORCE_UPDATE_BUTTON, ForceUpdateScreen, openDownloadLink } from '../force_update_screen';
import { NoConnectionScreen, RETRY_SETTLE_MS, STILL_OFFLINE_MESSAGE } from '../no_connection_screen';
import { SPLASH_WAIT_MS, SplashScreen } from '../splash_screen';


/** A token store that cannot be read, as a broken keystore would behave. */
class BrokenTokenStore extends MemoryTokenStore {
  /**
   * The splash page has no catch around its sign-in check, so reaching `/login` depends on the
   * repository turning this rejection into a result.
   */
  override getAuthToken(): Promise<string | null> {
    return Promise.reject(new Error('keystore unavailable'));
  }
}

class CountingTokenStore extends MemoryTokenStore {
  /**
   * Goes up once per token read, which lets a test count sign-in checks even when they lead to the
   * same page.
   */
  reads = 0;
  override getAuthToken(): Promise<string | null> {
    this.reads += 1;
    return super.getAuthToken();
  }
}

function versionOf(minimum: string) {
  // The lookup itself succeeds in every test here, so the outcome depends on comparing `minimum`
  // with the installed version.
  const repository: StartupRepository = {
    getVersion: () => Promise.resolve(Result.success(new Version(minimum, 'https://downloads.example/app.apk'))),
  };
  return new GetVersion(repository);
}

/** A startup bloc over the real version rules, with the probe and installed version given. */
function startupBloc(probe: () => Promise<boolean> = () => Promise.resolve(true)) {
  // Installed and minimum are both 1.0.0: an equal version is allowed to run, so a check whose
  // probe answers true ends in `StartupReady`.
  return new StartupBloc(versionOf('1.0.0'), {
    installedVersion: () => Promise.resolve('1.0.0'),
    hasInternetConnection: probe,
  });
}

function renderSplash(bloc: StartupBloc, store: MemoryTokenStore) {
  // With no remote source, a sign-in check that called one would throw. These tests cover what the
  // token store alone can decide.
  const repository = new AuthRepositoryImpl(undefined as unknown as AuthRemoteSource, store, () => undefined);
  return renderRouter(
    {
      // The provider sits in the layout, above the routes, so the page finds this very bloc and
      // the test can drive it from outside.
      _layout: () => (
        <BlocValueProvider type={StartupBloc} value={bloc}>
          <Slot />
        </BlocValueProvider>
      ),
      splash: () => <SplashScreen authRepository={repository} />,
      // Empty targets: they exist so that navigation has somewhere to land, and the tests look at
      // the path alone.
      login: () => null,
      home: () => null,
    },
    { initialUrl: '/splash' },
  );
}

/**
 * Fires the timers due within `ms`, then gives promises a single turn. A longer chain, such as the
 * token read followed by navigation, needs `flush` afterwards.
 */
async function advance(ms: number) {
  await act(async () => {
    jest.advanceTimersByTime(ms);
    await Promise.resolve();
  });
}

async function flush() {
  await act(async () => {
    // Promise callbacks are not driven by the fake clock. Several turns let a chain of awaits run
    // to its end without moving the time, so deadlines stay exact.
    for (let i = 0; i < 5; i += 1) await Promise.resolve();
  });
}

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

    // Ready at 0 ms means leaving at 2,000: at 1,999 the path is still `/splash`, and the next
    // millisecond fires the timer.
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
    // The second readiness comes at 500 ms and does not cancel the first wait, so two timers now
    // run, due at 2,000 and 2,500 ms.
    bloc.add(new StartupLoadRequested());
    await flush();

    // 500 + 1,500 reaches 2,000 ms, where the first wait alone has ended. Another 500 ends the
    // second. Its token read counts even if the page has gone by then, because the page looks at
    // `mounted` after the check, not before it.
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
    // The check finishes before anything is rendered, so the page's listener never hears of it.
    // The page has to pick the state up in its first effect.
    await bloc.settle();
    await advance(before);
    const app = renderSplash(bloc, new MemoryTokenStore('token-1'));
    await flush();
    // For the 1,200 ms row, 800 ms of the wait are left when the page is drawn: 799 here keeps it
    // on the splash, and one more moves it on.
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
    // Ready 2,500 ms ago would leave -500 ms, which the page raises to 0.
    await advance(SPLASH_WAIT_MS + 500);
    const app = renderSplash(bloc, new MemoryTokenStore(null));
    await flush();
    // A wait of zero still goes through `setTimeout`, so the fake clock must be run, by 0 ms, for
    // it to fire.
    await advance(0);
    await flush();
    expect(app.getPathname()).toBe('/login');
  });
});

describe('NoConnectionScreen', () => {
  function renderNoConnection(probe: () => Promise<boolean>) {
    // This bloc keeps its own probe, which answers true; `probe` goes to the screen alone. A retry
    // can therefore fail on the screen without the bloc taking part.
    const bloc = startupBloc();
    // The spy records calls and still passes them on, so a reload that the screen requests really
    // runs.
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
    // A pattern rather than the exact label, since the button also holds an icon that may add to
    // its accessible name.
    fireEvent.press(screen.getByRole('button', { name: /تلاش مجدد/ }));
    await flush();
    expect(screen.getByText('در حال بررسی اتصال...')).toBeOnTheScreen();

    // The probe answers at once, so the settle time alone holds the message back: nothing at 699
    // ms, shown at 700.
    await advance(RETRY_SETTLE_MS - 1);
    expect(screen.queryByText(STILL_OFFLINE_MESSAGE)).toBeNull();
    await advance(1);
    await flush();
    expect(screen.getByText(STILL_OFFLINE_MESSAGE)).toBeOnTheScreen();
    expect(probe).toHaveBeenCalledTimes(1);
    expect(added).not.toHaveBeenCalled();

    // The 100 ms on top is a margin past the message's own duration.
    await advance(TRANSIENT_MESSAGE_MS + 100);
    expect(screen.queryByText(STILL_OFFLINE_MESSAGE)).toBeNull();
  });

  test('with the network back it runs the start-up check again, without a message', async () => {
    const { bloc, added } = renderNoConnection(() => Promise.resolve(true));
    fireEvent.press(screen.getByRole('button', { name: /تلاش مجدد/ }));
    await flush();
    await advance(RETRY_SETTLE_MS);
    await flush();
    expect(added).toHaveBeenCalledTimes(1);
    expect(added.mock.calls[0]?.[0]).toBeInstanceOf(StartupLoadRequested);
    // Waits for the reload to be worked through, so the state read next is its outcome and not a
    // step on the way.
    await act(() => bloc.settle());
    expect(bloc.state).toBeInstanceOf(StartupReady);
    expect(screen.queryByText(STILL_OFFLINE_MESSAGE)).toBeNull();
  });

  test('a second tap while checking starts no second probe', async () => {
    const probe = jest.fn(() => Promise.resolve(false));
    renderNoConnection(probe);
    const retry = screen.getByRole('button', { name: /تلاش مجدد/ });
    // Both presses land while the first probe is pending. The screen's `checking` ref and the
    // fading layer's `pointerEvents` each stand in the way of a second one.
    fireEvent.press(retry);
    fireEvent.press(retry);
    await flush();
    await advance(RETRY_SETTLE_MS);
    expect(probe).toHaveBeenCalledTimes(1);
  });
});

describe('the force-update download link', () => {
  // Removes the spies on `console` and `Linking`, which would otherwise carry over into the next
  // test.
  afterEach(() => jest.restoreAllMocks());
  const kPlay = 'https://play.google.com/store/apps/details?id=ir.velmo';
  // Columns after the name: the link, the addresses the platform says it can open, the addresses
  // that must be opened, and the result. In the last row the platform would accept the text, so
  // the refusal comes from the URL pattern and not from the launcher.
  test.each<[string, string, string[], string[], boolean]>([
    ['an https link the platform can open', 'https://downloads.example/velmo.apk', ['https://downloads.example/velmo.apk'], ['https://downloads.example/velmo.apk'], true],
    ['a store link the platform can open', 'bazaar://details?id=ir.velmo', ['bazaar://details?id=ir.velmo'], ['bazaar://details?id=ir.velmo'], true],
    ['Bazaar not installed: its web page', 'bazaar://details?id=ir.velmo', ['https://cafebazaar.ir/app/ir.velmo'], ['https://cafebazaar.ir/app/ir.velmo'], true],
    ['Myket not installed: its web page', 'myket://details?id=ir.velmo', ['https://myket.ir/app/ir.velmo'], ['https://myket.ir/app/ir.velmo'], true],
    ['no Play store: its web page', 'market://details?id=ir.velmo', [kPlay], [kPlay], true],
    ['an App Store link on a phone without it', 'itms-apps://apps.apple.com/app/id1234567', ['https://apps.apple.com/app/id1234567'], ['https://apps.apple.com/app/id1234567'], true],
    ['a store link that names no app, unopenable', 'market://search?q=velmo', [], [], false],
    ['nothing can open it', 'market://details?id=ir.velmo', [], [], false],
    ['text that is no URL', 'not a link', ['not a link'], [], false],
  ])('%s', async (_name, link, openable, opened, result) => {
    const launcher = {
      canOpenURL: jest.fn((url: string) => Promise.resolve(openable.includes(url))),
      openURL: jest.fn(() => Promise.resolve(true)),
    };
    await expect(openDownloadLink(link, launcher)).resolves.toBe(result);
    // Comparing the whole list also proves that the loop stops at the first address that opens.
    expect(launcher.openURL.mock.calls.map((call: unknown[]) => call[0])).toEqual(opened);
  });

  test('a link that fails to open falls back to the web page', async () => {
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    // The platform claims it can open everything, then rejects the store link on opening. This
    // reaches the catch branch, which a plain "cannot open" answer does not.
    const launcher = {
      canOpenURL: jest.fn(() => Promise.resolve(true)),
      openURL: jest.fn((url: string) => (url.startsWith('myket:') ? Promise.reject(new Error('No Activity found')) : Promise.resolve(true))),
    };
    await expect(openDownloadLink('myket://details?id=ir.velmo', launcher)).resolves.toBe(true);
    // The failed attempt is listed as well: the store link was tried first, then its web page.
    expect(launcher.openURL.mock.calls.map((call: unknown[]) => call[0])).toEqual([
      'myket://details?id=ir.velmo',
      'https://myket.ir/app/ir.velmo',
    ]);
  });

  test.each([
    ['nothing can open the link', false, true],
    ['the link opens', true, false],
  ])('on the screen, when %s, the Persian line shows: %s', async (_name, canOpen, told) => {
    // The screen passes no launcher, so the opener falls back to `Linking` itself and meets this
    // spy. One answer serves the store link and its web page alike.
    jest.spyOn(Linking, 'canOpenURL').mockResolvedValue(canOpen);
    render(
      <AppThemeProvider mode="light">
        <ForceUpdateScreen version={new Version('2.0.0', 'bazaar://details?id=ir.velmo.customer')} />
      </AppThemeProvider>,
    );
    expect(screen.queryByText(DOWNLOAD_UNOPENABLE)).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: FORCE_UPDATE_BUTTON }));
    await flush();
    expect(screen.queryByRole('alert', { name: DOWNLOAD_UNOPENABLE }) !== null).toBe(told);
  });
});
