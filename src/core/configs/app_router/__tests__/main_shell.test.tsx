/*
 * Drives the app's signed-in shell through a test router: which pages show the bottom bar, where
 * Back leads, when the shell's and pages' data is loaded, and where visitors without a token end
 * up. Each test first registers the use cases, whose call counters show what was loaded, and then
 * renders the routes at a starting location. Fake timers stand still until `settle` moves them, so
 * every navigation has to be settled before its result is checked. `app` and `back` are shared by
 * the helpers and the tests: the first is replaced by each render, the second before each test.
 */
import { router } from 'expo-router';
import { act, fireEvent, renderRouter, screen } from 'expo-router/testing-library';
import { Text } from 'react-native';

import ScanLayout from '@/app/(main)/(scan)/_layout';
import ScanRoute from '@/app/(main)/(scan)/scan';
import MainShellLayout from '@/app/(main)/_layout';
import ChequeLinkRoute from '@/app/(main)/c/[code]';
import HomeRoute from '@/app/(main)/home';
import ProfileLayout from '@/app/(main)/profile/_layout';
import BankPaymentRoute from '@/app/(main)/profile/bank-payment/[paymentUrl]';
import BankCardsRoute from '@/app/(main)/profile/bankCards';
import ChargePackagesRoute from '@/app/(main)/profile/charge-packages';
import HistoryRoute from '@/app/(main)/profile/history';
import ProfileRoute from '@/app/(main)/profile/index';
import ProfileInfoRoute from '@/app/(main)/profile/info';
import SettingsRoute from '@/app/(main)/profile/settings';
import TagsRoute from '@/app/(main)/profile/tags';
import NotFound from '@/app/+not-found';
import ReportBugRoute from '@/app/report-bug';
import { useBloc } from '@/core/bloc';
import { sl } from '@/core/service_locator/sl';
import { HomeBloc } from '@/features/home/presentation/bloc/home_bloc';
import { IssuedPaymentLinks } from '@/features/profile/data/sources/issued_payment_links';
import { TagBloc } from '@/features/profile/presentation/bloc/tag/tag_bloc';

import { MainShellWrapper } from '../main_shell_wrapper';
import { rootNavigator } from '../navigation/root_navigator';
import { bankPaymentPath } from '../route_paths';
import { captureBackHandlers, registerShellUseCases, ShellTestRoot } from './shell_harness';

// Jest hoists this call above the imports, so the route modules get these fixed values. The real
// `appConfig` reads the environment and throws when it finds neither an API base URL nor a page
// origin.
jest.mock('@/core/configs/app_config', () => ({
  appConfig: () => ({ apiBaseUrl: 'https://h.ir/api/', paymentReturnUrl: 'https://h.ir/panel', stationLinkBase: 'https://h.ir/c/' }),
}));

/**
 * The tests look at the path, the search parameters and the stack's route names of the sign-in
 * page, not at its content, so drawing nothing is enough.
 */
function LoginStandIn() {
  return null;
}

/**
 * The keys are route file paths as expo-router reads them. Names in parentheses group routes
 * without showing in the URL, so '(main)/(scan)/scan' answers to /scan, and a name in brackets
 * matches one path segment.
 */
const routes = {
  _layout: ShellTestRoot,
  '(main)/_layout': MainShellLayout,
  '(main)/home': HomeRoute,
  '(main)/profile/_layout': ProfileLayout,
  '(main)/profile/index': ProfileRoute,
  '(main)/profile/settings': SettingsRoute,
  '(main)/profile/history': HistoryRoute,
  '(main)/profile/tags': TagsRoute,
  '(main)/profile/info': ProfileInfoRoute,
  '(main)/profile/bankCards': BankCardsRoute,
  '(main)/profile/charge-packages': ChargePackagesRoute,
  '(main)/profile/bank-payment/[paymentUrl]': BankPaymentRoute,
  '(main)/(scan)/_layout': ScanLayout,
  '(main)/(scan)/scan': ScanRoute,
  '(main)/c/[code]': ChequeLinkRoute,
  login: LoginStandIn,
  'report-bug': ReportBugRoute,
  '+not-found': NotFound,
};

/** Lets page transitions (300 ms) and the bar's slide (400 ms) run to their end. */
async function settle() {
  // Async, so that the lazily loaded bar resolves inside act as well.
  await act(async () => {
    // Longer than both animations run one after the other: 300 + 400 = 700 ms.
    jest.advanceTimersByTime(1_000);
    await Promise.resolve();
  });
}

/**
 * Settles before returning, so a caller can check the path or the load counters straight away. The
 * cast gets round the router's typed list of locations.
 */
async function push(location: string) {
  act(() => router.push(location as never));
  await settle();
}

let back: ReturnType<typeof captureBackHandlers>;
/**
 * The latest rendered router, from which `currentPathname` reads. A test that renders its own
 * routes has to assign it too.
 */
let app: ReturnType<typeof renderRouter> | null = null;

function currentPathname(): string {
  if (app === null) throw new Error('nothing rendered');
  return app.getPathname();
}

/**
 * Opens the app directly at `initialUrl`, with no page before it in the history, and lets
 * redirects and animations finish before the first check.
 */
async function render(initialUrl: string) {
  app = renderRouter(routes, { initialUrl });
  await settle();
  return app;
}

// Both have to be in place before a test renders: animations must start on the fake clock, and
// Back handlers are registered while components mount.
beforeEach(() => {
  jest.useFakeTimers();
  back = captureBackHandlers();
});

afterEach(() => {
  back.restore();
  jest.useRealTimers();
});

describe('bottom navigation and scan button', () => {
  test.each([
    ['/home', true],
    ['/profile', true],
    ['/profile/settings', false],
    ['/profile/history', false],
    ['/profile/tags', false],
    ['/scan', false],
  ])('on %s they are shown: %s', async (location, shown) => {
    registerShellUseCases();
    await render(location);
    // The query form returns null for a missing element where `getByTestId` would throw, so one
    // comparison serves the shown and the hidden cases.
    expect(screen.queryByTestId('curved-bottom-bar') !== null).toBe(shown);
    expect(screen.queryByTestId('scan-button') !== null).toBe(shown);
  });

  test.each([
    ['/home', 'bottom-nav-home', 'bottom-nav-profile'],
    ['/profile', 'bottom-nav-profile', 'bottom-nav-home'],
  ])('on %s the bar selects %s', async (location, selected, other) => {
    // Checking the other item as well rules out a bar that marks both as selected.
    registerShellUseCases();
    await render(location);
    expect(screen.getByTestId(selected)).toBeSelected();
    expect(screen.getByTestId(other)).not.toBeSelected();
  });

  test('tapping the home item on /profile goes to /home and selects it', async () => {
    registerShellUseCases();
    await render('/profile');
    fireEvent.press(screen.getByTestId('bottom-nav-home'));
    await settle();
    expect(currentPathname()).toBe('/home');
    expect(screen.getByTestId('bottom-nav-home')).toBeSelected();
    expect(screen.getByTestId('bottom-nav-profile')).not.toBeSelected();
  });

  test('the scan button pushes /scan, and Back returns to the tab', async () => {
    registerShellUseCases();
    await render('/home');
    fireEvent.press(screen.getByTestId('scan-button'));
    await settle();
    expect(currentPathname()).toBe('/scan');
    expect(screen.queryByTestId('curved-bottom-bar')).toBeNull();
    act(() => {
      // `press` returns whether Back left the app; false means that the app handled it itself. It
      // runs inside `act` because it changes the navigation state.
      expect(back.press()).toBe(false);
    });
    await settle();
    expect(currentPathname()).toBe('/home');
  });
});

describe('Back inside the shell', () => {
  test('on /home it leaves the app', async () => {
    registerShellUseCases();
    await render('/home');
    // Starts as the opposite of the expected value, so the check cannot pass unless `press` really
    // assigned it.
    let left = false;
    act(() => {
      left = back.press();
    });
    expect(left).toBe(true);
    expect(currentPathname()).toBe('/home');
  });

  // /home was never visited here, so Back cannot simply pop to it: the shell has to choose it as
  // the destination.
  test('on /profile it goes to /home and stays in the app', async () => {
    registerShellUseCases();
    await render('/profile');
    let left = true;
    act(() => {
      left = back.press();
    });
    await settle();
    expect(left).toBe(false);
    expect(currentPathname()).toBe('/home');
  });

  // Two presses unwind in order: /profile/settings is popped to /profile, and only then does the
  // tab's own rule lead to /home.
  test('a pushed child page is popped first', async () => {
    registerShellUseCases();
    await render('/profile');
    await push('/profile/settings');
    expect(currentPathname()).toBe('/profile/settings');
    act(() => {
      back.press();
    });
    await settle();
    expect(currentPathname()).toBe('/profile');
    act(() => {
      back.press();
    });
    await settle();
    expect(currentPathname()).toBe('/home');
  });

  test('a child page reached directly, with nothing to pop, goes to /home', async () => {
    registerShellUseCases();
    await render('/profile/history');
    act(() => {
      back.press();
    });
    await settle();
    expect(currentPathname()).toBe('/home');
  });
});

describe('route-owned state machines', () => {
  test('each visit of /profile/tags creates its own TagBloc, loads once, and closes it on leaving', async () => {
    const { tags } = registerShellUseCases();
    // The spy sits on the prototype, so it counts the closing of every instance, including those
    // the route creates later. It still calls the real method.
    const closed = jest.spyOn(TagBloc.prototype, 'close');
    await render('/profile');
    // Opening the parent page must not load the tags; the count may rise only once their own page
    // is opened.
    expect(tags.calls).toBe(0);

    await push('/profile/tags');
    expect(tags.calls).toBe(1);
    act(() => router.back());
    await settle();
    expect(currentPathname()).toBe('/profile');
    expect(closed).toHaveBeenCalledTimes(1);

    await push('/profile/tags');
    // The counters add up over the test, so 2 means one load per visit. A bloc kept from the first
    // visit would leave it at 1.
    expect(tags.calls).toBe(2);
    act(() => router.back());
    await settle();
    expect(closed).toHaveBeenCalledTimes(2);
    // Puts the real method back, so that the spy does not stay on the prototype for later tests.
    closed.mockRestore();
  });

  // A provided holder is created on its first read, so a page that reads neither one costs no
  // load: /profile/settings gives 0 and 0, while each tab loads only its own data.
  test.each([
    ['/profile/settings', 0, 0],
    ['/profile', 1, 0],
    ['/home', 0, 1],
  ])('on %s the shell has loaded the profile %i and the announcements %i times', async (location, profileLoads, homeLoads) => {
    const { profile, announcements } = registerShellUseCases();
    await render(location);
    expect(profile.calls).toBe(profileLoads);
    expect(announcements.calls).toBe(homeLoads);
  });

  test('a first render of the shell that React throws away loads the announcements once', async () => {
    const { announcements } = registerShellUseCases();
    let codeLoaded: () => void = () => undefined;
    // The promise callback runs at once, so `codeLoaded` already holds the resolver when the
    // component first renders.
    const loading = new Promise<void>((resolve) => {
      codeLoaded = resolve;
    });
    let ready = false;
    // Reads the shell's announcements and then suspends, as a page whose code is still loading
    // does; the nearest boundary lies above the shell, so its first render is thrown away.
    function SlowPage() {
      // Reading before suspending is the point of the test: it creates the holder during a render
      // that is then discarded.
      useBloc(HomeBloc);
      // Throwing a promise is how a component suspends; React renders it again once the promise
      // resolves.
      if (!ready) throw loading;
      return <Text>home</Text>;
    }
    function SlowShell() {
      return (
        <MainShellWrapper>
          <SlowPage />
        </MainShellWrapper>
      );
    }
    app = renderRouter({ ...routes, '(main)/_layout': SlowShell }, { initialUrl: '/home' });
    await settle();
    await act(async () => {
      // The flag has to be set before the promise resolves, or the retry would find it false and
      // suspend again. Awaiting the promise here keeps that retry inside `act`.
      ready = true;
      codeLoaded();
      await loading;
    });
    await settle();
    expect(screen.getByText('home')).toBeOnTheScreen();
    // A load sent while the holder is created would count twice, once for the discarded render and
    // once for the shown one. It is sent on mount instead, and only the second render gets that
    // far.
    expect(announcements.calls).toBe(1);
  });

  test('the shell keeps one profile and one announcement list across its tabs', async () => {
    const { profile, announcements } = registerShellUseCases();
    await render('/home');
    fireEvent.press(screen.getByTestId('bottom-nav-profile'));
    await settle();
    fireEvent.press(screen.getByTestId('bottom-nav-home'));
    await settle();
    // Going /home, /profile, /home reads the announcements again on the way back, yet both counts
    // stay at 1 because the holders outlive the tab pages.
    expect(profile.calls).toBe(1);
    expect(announcements.calls).toBe(1);
  });
});

describe('signed-out visitors', () => {
  // The payment link is encoded because its slashes would otherwise split it into several
  // segments, and its route takes only one.
  test.each([
    '/home',
    '/profile',
    '/profile/info',
    '/profile/tags',
    '/profile/bankCards',
    '/profile/settings',
    '/profile/charge-packages',
    '/profile/history',
    `/profile/bank-payment/${encodeURIComponent('https://gateway.example/pay/1')}`,
    '/scan',
    '/report-bug',
  ])('%s without a stored token leads to /login as the only page, and loads nothing', async (location) => {
    const { profile, announcements, tags } = registerShellUseCases({ token: null });
    const result = await render(location);
    expect(currentPathname()).toBe('/login');
    // The pages' stack is nested inside the first route of the outermost state. Finding only
    // `login` in it proves that the refused page was replaced, not left underneath where Back
    // could reach it.
    const rootStack = result.getRouterState()?.routes[0]?.state;
    expect(rootStack?.routes.map((route) => route.name)).toEqual(['login']);
    expect(screen.queryByTestId('curved-bottom-bar')).toBeNull();
    // The redirect has to come before any of these holders loads, not merely before the page is
    // seen.
    expect([profile.calls, announcements.calls, tags.calls]).toEqual([0, 0, 0]);
  });

  // The target is carried in the `next` search parameter, which is compared here in its decoded
  // form.
  test.each([
    ['/c/K7M2', '/c/K7M2'],
    ['/profile/history', '/profile/history'],
  ])('%s without a stored token leads to /login, which names it as the page to come back to', async (location, next) => {
    registerShellUseCases({ token: null });
    const result = await render(location);
    expect(currentPathname()).toBe('/login');
    expect(result.getSearchParams().next).toBe(next);
  });

  test('with a token stored, even an empty one, the page opens', async () => {
    registerShellUseCases({ token: '' });
    await render('/profile/history');
    expect(currentPathname()).toBe('/profile/history');
  });
});

describe('locations', () => {
  test('an unknown location shows "صفحه پیدا نشد" with the way home, outside the shell', async () => {
    registerShellUseCases();
    await render('/unknown');
    expect(screen.getByRole('header', { name: 'صفحه پیدا نشد' })).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'بازگشت به خانه' })).toBeOnTheScreen();
    expect(screen.queryByText('Not Found')).toBeNull();
    expect(screen.queryByTestId('curved-bottom-bar')).toBeNull();
  });

  // The link must come out exactly as it went in. One decoding too many would turn `%25` into `%`,
  // and the lone `%` at the end of the second link would make `decodeURIComponent` throw.
  test.each([
    'https://gateway.example/pay/start?id=42&amount=1000&back=https%3A%2F%2Fvelmo.example%2Fpanel',
    'https://gateway.example/a/b/c?x=%25&y=100%',
  ])('the payment link %s reaches its page unchanged', async (link) => {
    registerShellUseCases();
    // As the charge repository keeps a link the service hands out for a purchase.
    sl.registerLazySingleton(IssuedPaymentLinks, () => new IssuedPaymentLinks(null));
    // Comes before the push, so that the link is already known when its page opens.
    sl.get(IssuedPaymentLinks).remember(link);
    await render('/profile');
    await push(bankPaymentPath(link));
    expect(screen.getByTestId('bank-payment-web-view')).toHaveProp('source', { uri: link });
  });

  test('resetting to the sign-in screen leaves it as the only page', async () => {
    registerShellUseCases();
    const result = await render('/profile');
    // Puts a page on top of /profile first, so that the reset has more than one page to clear.
    await push('/profile/settings');
    act(() => rootNavigator.resetToLogin());
    await settle();
    expect(currentPathname()).toBe('/login');
    const state = result.getRouterState();
    const rootStack = state?.routes[0]?.state;
    // The path alone would look the same if the sign-in page had been pushed on top; the route
    // names show that nothing remains below it.
    expect(rootStack?.routes.map((route) => route.name)).toEqual(['login']);
  });
});
