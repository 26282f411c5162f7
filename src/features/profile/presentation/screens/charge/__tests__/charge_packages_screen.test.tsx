/*
 * Drives the charge-packages and bank-payment routes through a rendered router, with the package
 * and purchase use cases replaced by deferred fakes that a test answers by hand. A test opens a
 * route, settles a recorded call inside `act`, then reads the screen, the path or the calls made.
 * Navigation that waits for a frame needs `settle()`, because frames run on the fake clock while
 * the blocs answer on the real one. The payment page also depends on two services in the locator:
 * the links handed out and the drink waiting for a top-up.
 */
import { router } from 'expo-router';
import { act, fireEvent, screen, within } from 'expo-router/testing-library';

import { ServerFailure } from '@/core/errors/failures';
import { sl } from '@/core/service_locator/sl';
import { ChequeAwaitingTopUp } from '@/core/services/cheque_awaiting_top_up';
import { IssuedPaymentLinks } from '@/features/profile/data/sources/issued_payment_links';
import { ChargePackage } from '@/features/profile/domain/entities/charge_package';
import { PackageShaparak } from '@/features/profile/domain/entities/package_shaparak';
import { Wallet } from '@/features/profile/domain/entities/wallet';
import { BuyPackage } from '@/features/profile/domain/usecases/buy_package';
import { GetChargePackages } from '@/features/profile/domain/usecases/get_charge_packages';

import { issued, openChargeRoutes, settle } from './charge_routes_harness';
import { DeferredUseCase } from '../../../bloc/__tests__/fake_use_case';
import { profileOf } from '../../profile/__tests__/profile_screen_harness';
import { openBankLink } from '../open_bank_link';

jest.mock('@/core/configs/app_config', () => ({
  appConfig: () => ({ apiBaseUrl: 'https://h.ir/api/', paymentReturnUrl: 'https://h.ir/panel', stationLinkBase: 'https://h.ir/c/' }),
}));

/**
 * The last two arguments are the credit and then the price. They differ in both packages (50,000
 * for 45,000, and 105,000 for 100,000), so a text assertion can tell one from the other.
 */
const packages = [new ChargePackage(1, 'بسته برنزی', 50000, 45000), new ChargePackage(2, 'بسته نقره‌ای', 105000, 100000)];

/**
 * `beforeEach` replaces both fakes and `open` sets `app`, so none of the three may be read while
 * the tests are still being collected.
 */
let getPackages: DeferredUseCase<ChargePackage[], unknown>;
let buy: DeferredUseCase<PackageShaparak, unknown>;
let app: ReturnType<typeof openChargeRoutes>['app'];

/**
 * Keeps the router's handle in `app` for the path checks and returns the profile machines, which
 * only the tests that look at the profile reload need.
 */
function open(initialUrl = '/profile/charge-packages') {
  const opened = openChargeRoutes(initialUrl);
  app = opened.app;
  return opened.machines;
}

// The reset has to come first, so that no singleton from an earlier test survives. The new
// `IssuedPaymentLinks` matters most: a link remembered in one test would otherwise still open the
// payment page in the next.
beforeEach(() => {
  sl.reset();
  getPackages = new DeferredUseCase();
  buy = new DeferredUseCase();
  sl.registerLazySingleton(GetChargePackages, () => getPackages as unknown as GetChargePackages);
  sl.registerLazySingleton(BuyPackage, () => buy as unknown as BuyPackage);
  sl.registerLazySingleton(IssuedPaymentLinks, () => new IssuedPaymentLinks(null));
  sl.registerLazySingleton(ChequeAwaitingTopUp, () => new ChequeAwaitingTopUp());
});

/**
 * `calls[0]` exists as soon as `open` returns, because the screen asks for its packages on mount.
 * Answering it inside `act` lets the new state render before the caller looks at the cards.
 */
async function loaded(list: ChargePackage[] = packages) {
  open();
  await act(async () => {
    await getPackages.calls[0]!.succeed(list);
  });
}

/**
 * Needs the cards on screen, so call it after `loaded()`. The second press is looked up inside the
 * dialog, and the purchase it sends stays pending until the test answers it in `buy.calls`.
 */
async function confirm(packageId: number) {
  fireEvent.press(screen.getByTestId(`charge-package-${packageId}`));
  fireEvent.press(within(screen.getByTestId('payment-confirmation')).getByRole('button', { name: 'تأیید' }));
}

describe('the charge packages screen', () => {
  test('loads at once and shows six "blank blank" placeholders that cannot be tapped', () => {
    open();
    // Nothing has been answered yet, so everything checked here is the loading state.
    expect(getPackages.calls).toHaveLength(1);
    // The placeholders are hidden from screen readers and ignore touches.
    const hidden = { includeHiddenElements: true };
    expect(screen.getByTestId('skeleton', hidden)).toHaveProp('pointerEvents', 'none');
    expect(screen.getAllByText('blank blank', hidden)).toHaveLength(6);
    // The placeholders are real cards with credit 0 and price 0, so the zeros go through the same
    // Persian number formatting as loaded values.
    expect(screen.getAllByText('اعتبار: ۰', hidden)).toHaveLength(6);
    expect(screen.getAllByText('۰ تومان', hidden)).toHaveLength(6);
    expect(screen.getByRole('header', { name: 'پکیج‌های شارژ' })).toBeOnTheScreen();
  });

  test('the cards, in the service order, with the credit and the price', async () => {
    await loaded();
    // The anchors and the single `\d` keep out the `charge-packages` container and
    // `charge-packages-message`, whose ids begin almost alike.
    const cards = screen.getAllByTestId(/^charge-package-\d$/);
    expect(cards.map((card) => card.props.testID)).toEqual(['charge-package-1', 'charge-package-2']);
    const first = within(screen.getByTestId('charge-package-1'));
    expect(first.getByText('بسته برنزی')).toBeOnTheScreen();
    expect(first.getByText('اعتبار: ۵۰,۰۰۰')).toBeOnTheScreen();
    expect(first.getByText('۴۵,۰۰۰ تومان')).toBeOnTheScreen();
  });

  // The answers are functions because this table is built before `beforeEach` has made
  // `getPackages`. A failure without a kind gets the general load text, while a `timeout` gets the
  // connection text.
  test.each([
    ['an empty list', async () => getPackages.calls[0]!.succeed([]), 'پکیجی برای شارژ وجود ندارد'],
    ['a failed load', async () => getPackages.calls[0]!.fail(new ServerFailure('Exception: bad')), 'خطا در بارگذاری پکیج‌ها'],
    [
      'a load that timed out',
      async () => getPackages.calls[0]!.fail(new ServerFailure('Exception: HttpError', null, 'timeout')),
      'ارتباط با سرور برقرار نشد. دوباره تلاش کنید.',
    ],
  ])('%s shows its centred text', async (_name, answer, text) => {
    open();
    await act(answer);
    expect(screen.getByTestId('charge-packages-message')).toHaveTextContent(text, { exact: true });
    // The skeleton is hidden from accessibility, so without this option the query could miss one
    // still on screen and the check would pass for the wrong reason.
    expect(screen.queryByTestId('skeleton', { includeHiddenElements: true })).toBeNull();
  });

  // The refusal carries the server text `Forbidden`, which must not reach the user: the general
  // Persian load text stands in for it.
  test.each([
    ['no connection', new ServerFailure('Exception: HttpError', null, 'noConnection'), 'ارتباط با سرور برقرار نشد. دوباره تلاش کنید.'],
    ['a refusal in English', new ServerFailure('Exception: bad', 'Forbidden', 'refused'), 'خطا در بارگذاری پکیج‌ها'],
  ])('a failed load (%s) offers "تلاش مجدد", which loads the packages again', async (_name, failure, text) => {
    open();
    await act(async () => {
      await getPackages.calls[0]!.fail(failure);
    });
    expect(screen.getByTestId('charge-packages-message')).toHaveTextContent(text, { exact: true });
    fireEvent.press(screen.getByRole('button', { name: 'تلاش مجدد' }));
    // The retry is a second call to the same fake, sent during the press itself, so its answer
    // goes to `calls[1]`.
    expect(getPackages.calls).toHaveLength(2);
    await act(async () => {
      await getPackages.calls[1]!.succeed(packages);
    });
    expect(screen.queryByTestId('charge-packages-message')).toBeNull();
    expect(screen.getAllByTestId(/^charge-package-\d$/)).toHaveLength(2);
  });

  test('the dialog shows the three rows; "لغو" closes it and sends nothing', async () => {
    await loaded();
    fireEvent.press(screen.getByTestId('charge-package-2'));
    const dialog = within(screen.getByTestId('payment-confirmation'));
    // Package 2 has credit 105,000 and price 100,000. The dialog prints the credit with the
    // currency word, whereas a card prints the credit as a bare number.
    for (const text of ['نام پکیج', 'بسته نقره‌ای', 'قیمت', '۱۰۰,۰۰۰ تومان', 'اعتبار', '۱۰۵,۰۰۰ تومان']) {
      expect(dialog.getByText(text)).toBeOnTheScreen();
    }
    fireEvent.press(dialog.getByRole('button', { name: 'لغو' }));
    expect(screen.queryByTestId('payment-confirmation')).toBeNull();
    expect(buy.calls).toHaveLength(0);
  });

  test('"تأیید" buys the package; a refusal shows the transient message, and the next attempt clears it', async () => {
    await loaded();
    await confirm(1);
    // The use case receives the bare package id, not the package.
    expect(buy.calls.map((call) => call.params)).toEqual([1]);
    await act(async () => {
      // The thrown text carries two `Exception: ` prefixes. The exact match below proves that both
      // are stripped before the user sees it.
      await buy.calls[0]!.fail(new ServerFailure('Exception: Exception: خرید بسته شارژ ناموفق بود.'));
    });
    expect(screen.getByTestId('transient-message')).toHaveTextContent('خرید بسته شارژ ناموفق بود.', { exact: true });
    expect(screen.getByTestId('charge-package-1')).toBeOnTheScreen();

    await confirm(2);
    expect(buy.calls.map((call) => call.params)).toEqual([1, 2]);
    await act(async () => {
      // With a server message as the second argument, that message is shown and the technical
      // first argument is not.
      await buy.calls[1]!.fail(new ServerFailure('Exception: HttpError', 'بسته فعال نیست', 'refused'));
    });
    // The count proves that the second refusal replaced the first message instead of stacking
    // under it.
    expect(screen.getAllByTestId('transient-message')).toHaveLength(1);
    expect(screen.getByTestId('transient-message')).toHaveTextContent('بسته فعال نیست', { exact: true });
  });

  // `as const` keeps each kind a literal type, which the failure's constructor needs; a plain
  // string would be too wide.
  test.each([
    ['no connection', 'noConnection' as const],
    ['a time-out', 'timeout' as const],
    ['a server error', 'serverError' as const],
  ])('a purchase that failed for %s shows the connection line, never the HTTP client\'s text', async (_name, kind) => {
    await loaded();
    await confirm(1);
    await act(async () => {
      await buy.calls[0]!.fail(new ServerFailure('Exception: HttpError [bad response] 503', null, kind));
    });
    expect(screen.getByTestId('transient-message')).toHaveTextContent('ارتباط با سرور برقرار نشد. دوباره تلاش کنید.', {
      exact: true,
    });
  });

  test('a created purchase opens its payment page once, after the frame', async () => {
    await loaded();
    await confirm(1);
    const link = 'https://gateway.example/pay/abc?x=1';
    // `issued` has to remember the link before the payment page renders, because the page opens
    // only remembered links and the faked purchase does not go through the code that would record
    // it.
    await act(async () => {
      await buy.calls[0]!.succeed(new PackageShaparak(issued(link)));
    });
    await settle();
    // The path reads back decoded, with the link's own `?x=1` still part of the one route
    // parameter.
    expect(app.getPathname()).toBe(`/profile/bank-payment/${link}`);
    expect(screen.getAllByTestId('bank-payment-web-view')).toHaveLength(1);
    expect(screen.getByTestId('bank-payment-web-view')).toHaveProp('source', { uri: link });
    // Back shows the packages as they were, without loading them again.
    act(() => router.back());
    await settle();
    expect(app.getPathname()).toBe('/profile/charge-packages');
    expect(screen.getByTestId('charge-package-1')).toBeOnTheScreen();
    // Still one call: the stack kept the packages screen and its bloc mounted under the payment
    // page. A remount would have loaded a second time.
    expect(getPackages.calls).toHaveLength(1);
  });
});

describe('openBankLink', () => {
  // Each link breaks if it is encoded or decoded once too often. `fee=5%` travels as `fee%3D5%25`
  // and one decoding restores it; a second would throw on the lone `%`. Likewise a second decoding
  // would turn `%3A%2F%2F` into `://` and change the link.
  test.each([
    'https://gateway.example/pay',
    'https://gateway.example:8443/a/b/c?x=1&y=2',
    'https://gateway.example/pay?back=https%3A%2F%2Fvelmo.example%2Fpanel&fee=5%',
    'https://gateway.example/pay?token=a=b&c=d',
    'https://gateway.example/پرداخت/بانک?نام=سارا محمدی',
    'https://gateway.example/with space/and%20encoded',
  ])('%s reaches the payment page unchanged', async (link) => {
    open('/profile');
    await settle();
    act(() => openBankLink(issued(link)));
    // Nothing moves before the frame has been drawn.
    expect(app.getPathname()).toBe('/profile');
    await settle();
    expect(screen.getByTestId('bank-payment-web-view')).toHaveProp('source', { uri: link });
  });
});

describe('the bank payment page', () => {
  const link = 'https://gateway.example/pay/abc';
  // Reads the handler from the mounted web view, so it throws once the payment page is gone.
  // Calling it plays the part of the web view asking whether to load an address; `false` blocks
  // the load.
  const hookOf = () =>
    screen.getByTestId('bank-payment-web-view').props.onShouldStartLoadWithRequest as (request: {
      url: string;
    }) => boolean;

  // The link is remembered before the page opens because the page memoises its check on the
  // address alone and would not notice one recorded later. `encodeURIComponent` keeps the slashes
  // of the link inside a single route segment. Pass `handedOut` as false to leave the link unknown
  // to the app.
  async function openPayment(paymentLink = link, handedOut = true) {
    if (handedOut) issued(paymentLink);
    const machines = open('/profile');
    await settle();
    act(() => router.push(`/profile/bank-payment/${encodeURIComponent(paymentLink)}`));
    await settle();
    return machines;
  }

  test('titled "پرداخت بانکی", JavaScript on, every address put to the hook', async () => {
    await openPayment();
    expect(screen.getByRole('header', { name: 'پرداخت بانکی' })).toBeOnTheScreen();
    const view = screen.getByTestId('bank-payment-web-view');
    expect(view).toHaveProp('javaScriptEnabled', true);
    // In react-native-webview an address outside the whitelist is passed to the system instead of
    // the hook. The `*` lets the hook itself judge `javascript:`, `file:` or `intent:` addresses.
    expect(view).toHaveProp('originWhitelist', ['*']);
  });

  // Allowed or blocked, none of these is the return page, so the path must stay on the payment
  // page and the profile must not be fetched.
  test.each([
    ['the gateway\'s next page', 'https://gateway.example/pay/abc/3ds', true],
    ['a blank frame', 'about:blank', true],
    ['javascript:', 'javascript:alert(1)', false],
    ['file:', 'file:///etc/passwd', false],
    ['intent:', 'intent://scan/#Intent;scheme=zxing;end', false],
    ['data:', 'data:text/html,<b>x</b>', false],
  ])('%s (%s): allowed %s, the flow goes on', async (_name, url, allowed) => {
    const machines = await openPayment();
    expect(hookOf()({ url })).toBe(allowed);
    await settle();
    expect(app.getPathname()).toBe(`/profile/bank-payment/${link}`);
    expect(machines.getProfile.calls).toHaveLength(0);
  });

  test('a top-up started from a drink\'s dialog comes back to /scan, which gets the drink\'s code once; the profile reloads', async () => {
    const awaiting = sl.get(ChequeAwaitingTopUp);
    // The code is held without opening the packages screen, whose unmounting would give it up.
    awaiting.hold('A7K2');
    const machines = await openPayment();
    expect(hookOf()({ url: 'https://h.ir/panel?status=paid' })).toBe(false);
    await settle();
    expect(app.getPathname()).toBe('/scan');
    expect(screen.getByText('scan page')).toBeOnTheScreen();
    expect(machines.getProfile.calls).toHaveLength(1);
    // Taking the code also clears it: the first call gives `A7K2` and the second `null`, so the
    // drink is not handled twice.
    expect([awaiting.takeReturned(), awaiting.takeReturned()]).toEqual(['A7K2', null]);
  });

  test('leaving the charge packages without paying gives the drink up: a later top-up returns to /profile', async () => {
    const awaiting = sl.get(ChequeAwaitingTopUp);
    awaiting.hold('A7K2');
    open();
    await settle();
    // `replace` unmounts the packages screen, and its effect cleanup gives the drink up. Pushing a
    // page on top would leave the screen mounted and the drink held.
    act(() => router.replace('/profile'));
    await settle();
    // This is the question the payment page asks on return; `null` is the answer that sends it to
    // the profile.
    expect(awaiting.topUpReturned()).toBeNull();
    expect(awaiting.takeReturned()).toBeNull();
  });

  test('the payment-return page, with a path or a query, is refused and ends the flow once', async () => {
    const machines = await openPayment();
    const hook = hookOf();
    // Both calls come before a frame has passed. The first sets the page's `ended` flag at once
    // and schedules the exit; the second finds the flag set and only refuses the load, which is
    // why the profile is fetched once.
    expect(hook({ url: 'https://h.ir/panel?status=paid' })).toBe(false);
    expect(hook({ url: 'https://h.ir/panel/done' })).toBe(false);
    await settle();
    expect(app.getPathname()).toBe('/profile');
    expect(screen.getByText('profile page')).toBeOnTheScreen();
    expect(screen.queryByTestId('bank-payment-web-view')).toBeNull();
    expect(machines.getProfile.calls).toHaveLength(1);
  });

  // `openPayment` remembers each of these links, so only the check of the address itself can turn
  // them down.
  test.each([
    ['plain http to another host', 'http://gateway.example/pay'],
    ['a link without a scheme', 'gateway.example/pay'],
    ['a relative link', '/gateway/abc'],
    ['javascript:', 'javascript:alert(1)'],
  ])('%s is never loaded: the page says so and keeps the back arrow', async (_name, paymentLink) => {
    await openPayment(paymentLink);
    expect(screen.getByText('لینک پرداخت نامعتبر است')).toBeOnTheScreen();
    expect(screen.queryByTestId('bank-payment-web-view')).toBeNull();
    expect(screen.getByRole('button', { name: 'بازگشت' })).toBeOnTheScreen();
  });

  // The opposite case: both are well-formed https links, so only the lookup of remembered links
  // can turn them down. `link` is remembered and `link?x=1` is not, which shows that the whole
  // address must match and not just its beginning.
  test.each([
    ['a link nobody handed to the app', 'https://velmo-pay.test/gateway'],
    ['a handed-out link with more after it', `${link}?x=1`],
  ])('%s is never loaded: the page says so and keeps the back arrow', async (_name, paymentLink) => {
    issued(link);
    await openPayment(paymentLink, false);
    expect(screen.getByText('لینک پرداخت نامعتبر است')).toBeOnTheScreen();
    expect(screen.queryByTestId('bank-payment-web-view')).toBeNull();
    expect(screen.getByRole('button', { name: 'بازگشت' })).toBeOnTheScreen();
  });

  // Balances are strings, as the entity holds them, which is what makes the `abc` row possible.
  const wallets = (first: string, second: string) => [new Wallet(1, 'کیف پول اصلی', first), new Wallet(2, 'کیف پول هدیه', second)];

  // The balances before are 225000 and 12000. One wallet higher is enough, even by 1 (12000 to
  // 12001), and so is a new wallet holding 5000. A fall to 200000 or an unreadable `abc` does not
  // count as a rise, so both get the text for an unconfirmed payment.
  test.each<[string, string, Wallet[]]>([
    ['the first wallet credited', 'موجودی کیف پول افزایش یافت', wallets('330000', '12000')],
    ['the second wallet credited', 'موجودی کیف پول افزایش یافت', wallets('225000', '12001')],
    ['a new wallet with money in it', 'موجودی کیف پول افزایش یافت', [...wallets('225000', '12000'), new Wallet(3, 'کیف سوم', '5000')]],
    ['the balances unchanged', 'پرداخت انجام نشد یا هنوز تأیید نشده است', wallets('225000', '12000')],
    ['a balance lower, none higher', 'پرداخت انجام نشد یا هنوز تأیید نشده است', wallets('200000', '12000')],
    ['a balance that is not a whole number', 'پرداخت انجام نشد یا هنوز تأیید نشده است', wallets('abc', '12000')],
  ])('back from the gateway with %s: the profile reloads and says "%s"', async (_name, text, after) => {
    const machines = await openPayment();
    // Gives the profile bloc the balances to compare with. It uses up `getProfile.calls[0]`, so
    // the reload after the payment is `calls[1]`.
    await act(() => machines.load(profileOf()));
    expect(screen.queryByTestId('transient-message')).toBeNull();
    act(() => {
      hookOf()({ url: 'https://h.ir/panel?status=paid' });
    });
    await settle();
    expect(app.getPathname()).toBe('/profile');
    expect(machines.getProfile.calls).toHaveLength(2);
    // The reload is on its way but unanswered, so neither outcome may be announced yet.
    expect(screen.queryByTestId('transient-message')).toBeNull();
    await act(() => machines.getProfile.calls[1]!.succeed(profileOf({ wallets: after })));
    expect(screen.getByTestId('transient-message')).toHaveTextContent(text, { exact: true });
  });

  test('back from the gateway with no balances from before: the reload shows them, nothing is claimed', async () => {
    const machines = await openPayment();
    act(() => {
      hookOf()({ url: 'https://h.ir/panel?status=paid' });
    });
    await settle();
    // No profile was loaded earlier, so the reload is the first call. With nothing to compare
    // against, even a higher balance could not be called a rise.
    await act(() => machines.getProfile.calls[0]!.succeed(profileOf()));
    expect(screen.queryByTestId('transient-message')).toBeNull();
  });

  test('back from the gateway when the reload fails: nothing is claimed, and a later load says nothing either', async () => {
    const machines = await openPayment();
    await act(() => machines.load(profileOf()));
    act(() => {
      hookOf()({ url: 'https://h.ir/panel?status=paid' });
    });
    await settle();
    await act(() => machines.getProfile.calls[1]!.fail(new ServerFailure('Exception: down', null, 'noConnection')));
    expect(screen.queryByTestId('transient-message')).toBeNull();
    // 999999 is far above the balance before the payment, so a comparison left waiting after the
    // failed reload would announce a rise here.
    await act(() => machines.load(profileOf({ wallets: [new Wallet(1, 'کیف پول اصلی', '999999')] })));
    expect(screen.queryByTestId('transient-message')).toBeNull();
  });
});
