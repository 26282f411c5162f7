// Android's WebView does not ask before a navigation that a form POSTs, and a card gateway returns
// to the payment-return page that way: the page's navigation events alone must end the flow.
import { router } from 'expo-router';
import { act, screen } from 'expo-router/testing-library';
import { WebView } from 'react-native-webview';

import { sl } from '@/core/service_locator/sl';
import { ChequeAwaitingTopUp } from '@/core/services/cheque_awaiting_top_up';
import { IssuedPaymentLinks } from '@/features/profile/data/sources/issued_payment_links';

import { issued, openChargeRoutes, settle } from './charge_routes_harness';

// The return address is matched as a part of the url, so the return page below counts despite its
// query. With an https `apiBaseUrl`, only https payment links may be opened.
jest.mock('@/core/configs/app_config', () => ({
  appConfig: () => ({ apiBaseUrl: 'https://h.ir/api/', paymentReturnUrl: 'https://h.ir/panel' }),
}));

const link = 'https://gateway.example/pay/abc';
const returnPage = 'https://h.ir/panel?status=paid';

type Navigation = { url: string; loading?: boolean; navigationType?: string };
interface WebViewHooks {
  onShouldStartLoadWithRequest: (request: Navigation) => boolean;
  onNavigationStateChange: (navigation: Navigation) => void;
  onLoadStart: (event: { nativeEvent: Navigation }) => void;
}

/**
 * One array on the WebView used in tests, shared by all of them. It has to be emptied in place
 * before each test, since this constant keeps pointing at the same array.
 */
const sentCommands = (WebView as unknown as { commands: string[] }).commands;
const webView = () => screen.queryByTestId('bank-payment-web-view');
/**
 * Looks the view up at each call, so the handlers are those of the latest render; once the view is
 * gone this throws.
 */
const hooks = () => webView()!.props as WebViewHooks;

async function openPayment() {
  issued(link);
  const opened = openChargeRoutes('/profile');
  await settle();
  // Encoding makes the link a single path segment; its own slashes would otherwise split it into
  // several.
  act(() => router.push(`/profile/bank-payment/${encodeURIComponent(link)}`));
  await settle();
  return opened;
}

/** The events a form POST to `url` brings on Android: the load starting, then the new state. */
const postedNavigation = {
  loadStart: (url: string) => hooks().onLoadStart({ nativeEvent: { url, loading: true, navigationType: 'formsubmit' } }),
  stateChange: (url: string) => hooks().onNavigationStateChange({ url, loading: true, navigationType: 'formsubmit' }),
  shouldStart: (url: string) => hooks().onShouldStartLoadWithRequest({ url }),
};

beforeEach(() => {
  sentCommands.length = 0;
  sl.reset();
  sl.registerLazySingleton(IssuedPaymentLinks, () => new IssuedPaymentLinks(null));
  sl.registerLazySingleton(ChequeAwaitingTopUp, () => new ChequeAwaitingTopUp());
});

describe('the gateway returning on Android', () => {
  // Each row lists the events in their order of arrival. One event alone must be enough, and
  // repeated reports of the same return must not end the flow again.
  test.each<[string, (keyof typeof postedNavigation)[]]>([
    ['only a navigation-state change', ['stateChange']],
    ['only the load starting', ['loadStart']],
    ['the load starting, then the state change', ['loadStart', 'stateChange']],
    ['the should-start call, then both events', ['shouldStart', 'loadStart', 'stateChange']],
    ['both events, then a late should-start call', ['stateChange', 'loadStart', 'shouldStart']],
  ])('%s ends the flow exactly once, and the return page is not shown', async (_name, events) => {
    const { app, machines } = await openPayment();
    // All events go through one `act`, so React renders only after the last of them and the view
    // is still there for the later ones. With an `act` for each event, the first would remove the
    // view and the next `hooks()` would fail.
    act(() => {
      for (const event of events) postedNavigation[event](returnPage);
    });
    // Stopped and gone at once, before the frame in which the app leaves the page.
    expect(webView()).toBeNull();
    // One command even in the row where three events report the return page.
    expect(sentCommands).toEqual(['stopLoading']);
    await settle();
    await settle();
    expect(app.getPathname()).toBe('/profile');
    expect(screen.getByText('profile page')).toBeOnTheScreen();
    // The profile load is the trace of an ended flow: the test below, which stays at the gateway,
    // expects none, so two would mean it ended twice.
    expect(machines.getProfile.calls).toHaveLength(1);
  });

  test("the gateway's own pages, seen through the same events, stay in the view", async () => {
    const { app, machines } = await openPayment();
    act(() => {
      postedNavigation.loadStart(`${link}/3ds`);
      postedNavigation.stateChange(`${link}/3ds`);
    });
    await settle();
    expect(webView()).toBeOnTheScreen();
    expect(sentCommands).toEqual([]);
    // The link was pushed encoded, but the path read back holds it decoded, so it is compared with
    // the plain link.
    expect(app.getPathname()).toBe(`/profile/bank-payment/${link}`);
    expect(machines.getProfile.calls).toHaveLength(0);
  });
});
