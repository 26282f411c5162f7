/*
 * Renders the histories screen with its three use cases replaced by deferred fakes, so each test
 * decides when a load succeeds or fails. A test first calls `open`, which registers the fakes and
 * renders; the tab helpers then query the global `screen`, so they work only after it. The suite
 * checks when tabs are built and loaded, runs one table of loaded, empty and failed cases over the
 * three tabs, then checks amounts, times and colours on the cards. The closing table calls
 * `historyTabView` directly and renders nothing.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { ServerFailure } from '@/core/errors/failures';
import { sl } from '@/core/service_locator/sl';
import { AppTheme, type AppThemeMode } from '@/core/themes/app_theme';
import type { NoParams } from '@/core/usecases/usecase';
import { contrastRatio, rgbOf } from '@/core/utils/contrast';
import { renderInTheme } from '@/core/widgets/__tests__/render_in_theme';
import { ChargeHistory } from '@/features/profile/domain/entities/charge_history';
import { OrderHistory } from '@/features/profile/domain/entities/order_history';
import { WalletHistory } from '@/features/profile/domain/entities/wallet_history';
import { GetChargeHistory } from '@/features/profile/domain/usecases/get_charge_history';
import { GetOrderHistory } from '@/features/profile/domain/usecases/get_order_history';
import { GetWalletHistory } from '@/features/profile/domain/usecases/get_wallet_history';
import { DeferredUseCase } from '@/features/profile/presentation/bloc/__tests__/fake_use_case';
import { historyTabView } from '@/features/profile/presentation/widgets/history/history_tab';

import { HistoryScreen } from '../history_screen';

/**
 * Given to `SafeAreaProvider` as its starting measurements: without them it waits for a native
 * layout event before it draws its children, and no such event comes in a test.
 */
const metrics = { frame: { x: 0, y: 0, width: 390, height: 844 }, insets: { top: 0, left: 0, right: 0, bottom: 0 } };
/**
 * Lets a query match elements hidden from accessibility, needed for skeletons and for tabs that
 * are mounted but not in front.
 */
const hidden = { includeHiddenElements: true } as const;

/**
 * Returns the fakes next to the view so that a test can settle their calls by index. The reset
 * drops what the previous test registered, and the registrations must come before the render,
 * because the screen takes its use cases from the locator while it builds its blocs.
 */
function open(mode: AppThemeMode = 'light') {
  sl.reset();
  const orders = new DeferredUseCase<OrderHistory[], NoParams>();
  const charges = new DeferredUseCase<ChargeHistory[], NoParams>();
  const topUps = new DeferredUseCase<WalletHistory[], NoParams>();
  sl.registerLazySingleton(GetOrderHistory, () => orders as unknown as GetOrderHistory);
  sl.registerLazySingleton(GetChargeHistory, () => charges as unknown as GetChargeHistory);
  sl.registerLazySingleton(GetWalletHistory, () => topUps as unknown as GetWalletHistory);
  const view = renderInTheme(
    mode,
    <SafeAreaProvider initialMetrics={metrics}>
      <HistoryScreen />
    </SafeAreaProvider>,
  );
  return { orders, charges, topUps, view };
}

/**
 * Throws when no tab, or more than one, has this name, so each use also asserts that the tab
 * exists.
 */
const tab = (name: string) => screen.getByRole('tab', { name });
/**
 * Gives the label of the first tab marked as selected, or undefined when none is. It stops at the
 * first match, so it would not notice two tabs selected at once.
 */
const selectedTab = () =>
  ['خریدها', 'تراکنش‌ها', 'شارژها'].find((name) => tab(name).props.accessibilityState?.selected === true);

/**
 * The time is in UTC and the card shows Tehran time: 11:58 becomes 15:28, as the purchases test
 * expects.
 */
const order = (name: string, picture: string | null = null) =>
  new OrderHistory(123456, '2022-12-06T11:58:22.000000Z', name, picture);
/**
 * The price is text and carries its own minus sign by default. The '999' is there to prove that it
 * does not reach the card.
 */
const charge = (description: string, type: number, price = '-123456') =>
  new ChargeHistory(7, type, 9, price, '999', description, '2021-07-01T10:00:00Z');
/**
 * The time is unreadable on purpose, so every top-up card has to fall back to "-".
 */
const topUp = (description: string, amount: number) => new WalletHistory(description, amount, 'broken');

describe('the histories screen', () => {
  test('opens on the purchases tab with five skeleton cards; the other tabs fetch nothing', () => {
    const { orders, charges, topUps } = open();
    expect(screen.getByRole('header', { name: 'تاریخچه' })).toBeOnTheScreen();
    expect(selectedTab()).toBe('خریدها');
    // Counted right after the render, before anything is settled: opening the screen is enough to
    // start the first load, and only that one.
    expect(orders.calls).toHaveLength(1);
    expect(charges.calls).toHaveLength(0);
    expect(topUps.calls).toHaveLength(0);
    const skeleton = screen.getByTestId('skeleton', hidden);
    expect(within(skeleton).getAllByTestId('order-history-card', hidden)).toHaveLength(5);
    // The skeleton is made of real cards holding a sample purchase, hence the same name five
    // times.
    expect(within(skeleton).getAllByText('آمریکانو', hidden)).toHaveLength(5);
  });

  test('a tab is built and loads when first shown, and is neither rebuilt nor reloaded after', async () => {
    const { orders, charges, topUps } = open();
    fireEvent.press(tab('تراکنش‌ها'));
    expect(selectedTab()).toBe('تراکنش‌ها');
    expect(charges.calls).toHaveLength(1);
    await act(() => charges.calls[0]!.succeed([charge('خرید نوشیدنی', 4)]));

    // Leaving and coming back must keep both counts at one and the loaded card on screen; a tab
    // dropped while out of view would fail here.
    fireEvent.press(tab('خریدها'));
    fireEvent.press(tab('تراکنش‌ها'));
    expect(charges.calls).toHaveLength(1);
    expect(orders.calls).toHaveLength(1);
    expect(screen.getByText('خرید نوشیدنی')).toBeOnTheScreen();
    expect(topUps.calls).toHaveLength(0);
  });

  test('a swipe to another page selects its tab and builds it', () => {
    const { topUps } = open();
    // The position is a zero-based page index, so 2 is the third tab. The middle tab is passed
    // over without being selected.
    fireEvent(screen.getByTestId('history-pager'), 'pageSelected', { nativeEvent: { position: 2 } });
    expect(selectedTab()).toBe('شارژها');
    expect(topUps.calls).toHaveLength(1);
  });
});

/**
 * Picks from the result of `open` the fake that feeds one tab, so the shared cases below need not
 * know which tab they run on.
 */
type Settle = (machine: ReturnType<typeof open>) => DeferredUseCase<unknown[], NoParams>;
/**
 * Each row holds the tab's label, its fake, the entries to load, the title expected on the card,
 * the empty text and the error text.
 */
const TABS: readonly [string, Settle, unknown[], string, string, string][] = [
  ['خریدها', (m) => m.orders as DeferredUseCase<unknown[], NoParams>, [order('لاته')], 'لاته', 'هیچ خریدی ثبت نشده', 'خطا در بارگذاری تاریخچه خریدها'],
  ['تراکنش‌ها', (m) => m.charges as DeferredUseCase<unknown[], NoParams>, [charge('انتقال', 1)], 'انتقال', 'هیچ خریدی ثبت نشده', 'خطا در بارگذاری تاریخچه شارژها'],
  ['شارژها', (m) => m.topUps as DeferredUseCase<unknown[], NoParams>, [topUp('بسته طلایی', 220000)], 'بسته طلایی', 'هیچ تاریخچه‌ای ثبت نشده', 'خطا در بارگذاری تاریخچه کیف پول'],
];

describe.each(TABS)('the tab %s', (name, machineOf, entries, shownTitle, emptyText, errorText) => {
  // Keyed by the labels used in `TABS`; a row added there needs its test id here, or the lookup
  // gives undefined.
  const tabTestId = { 'خریدها': 'order-history-tab', 'تراکنش‌ها': 'charge-history-tab', 'شارژها': 'wallet-history-tab' }[name]!;
  // Searches inside one tab only. The purchases load is never settled when another tab is tested,
  // so that tab's skeleton is still mounted and a search of the whole screen would find it.
  const inTab = () => within(screen.getByTestId(tabTestId, hidden));
  const openTab = () => {
    const machine = open();
    // The purchases tab is already in front when the screen opens, so it needs no press.
    if (name !== 'خریدها') fireEvent.press(tab(name));
    return machineOf(machine);
  };

  test('loaded: one card per entry', async () => {
    const useCase = openTab();
    // Settled inside `act` so that the state change and the render it causes are finished before
    // the assertions.
    await act(() => useCase.calls[0]!.succeed(entries));
    expect(screen.getByText(shownTitle)).toBeOnTheScreen();
    expect(inTab().queryByTestId('skeleton', hidden)).toBeNull();
  });

  test('loaded empty: the empty text', async () => {
    const useCase = openTab();
    await act(() => useCase.calls[0]!.succeed([]));
    expect(screen.getByText(emptyText)).toBeOnTheScreen();
  });

  test('an error shows the fixed text, never the message; retry loads again', async () => {
    const useCase = openTab();
    await act(() => useCase.calls[0]!.fail(new ServerFailure('Exception: Exception: Failed')));
    expect(screen.getByText(errorText)).toBeOnTheScreen();
    expect(screen.queryByText(/Failed/)).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'تلاش مجدد' }));
    // The retry makes a second call on the same fake, which is why the success below settles index
    // 1. Until then the skeleton takes the place of the error.
    expect(useCase.calls).toHaveLength(2);
    expect(inTab().getByTestId('skeleton', hidden)).toBeOnTheScreen();
    await act(() => useCase.calls[1]!.succeed(entries));
    expect(screen.getByText(shownTitle)).toBeOnTheScreen();
  });
});

describe('the cards', () => {
  // The amount's text and colour, and the colour of the card it sits on.
  const amountIn = (card: ReturnType<typeof screen.getByTestId>) => {
    // Must match exactly one element in the card, so a card with two amounts fails here. The
    // styles are flattened because a style may be a nested array, where the last colour wins.
    const amount = within(card).getByTestId('history-amount');
    return {
      text: String(amount.props.children),
      colour: StyleSheet.flatten(amount.props.style).color as string,
      card: StyleSheet.flatten(card.props.style).backgroundColor as string,
    };
  };

  type Amount = ReturnType<typeof amountIn>;
  // Money going out in the theme's outgoing colour, money coming in in its incoming one, each
  // readable at 4.5:1 or more on its card.
  const expectMoneyColours = (mode: 'light' | 'dark', outgoing: Amount, incoming: Amount) => {
    // The expected colours come from the theme, not from literals, so a changed palette still
    // passes as long as the contrast below holds.
    const money = AppTheme.of(mode).components.money;
    expect([outgoing.colour, incoming.colour]).toEqual([money.outgoing, money.incoming]);
    for (const { colour, card } of [outgoing, incoming]) {
      expect(contrastRatio(rgbOf(colour), rgbOf(card))).toBeGreaterThanOrEqual(4.5);
    }
  };

  test.each(['light', 'dark'] as const)(
    'credit movements (%s): type 4 "−" in red, others "+" in green, each at 4.5:1 or more on its card',
    async (mode) => {
      const { charges } = open(mode);
      fireEvent.press(tab('تراکنش‌ها'));
      // Type 4 takes the default price of -123456, type 1 a price of 50000 without a sign.
      await act(() => charges.calls[0]!.succeed([charge('خروجی', 4), charge('ورودی', 1, '50000')]));
      const [outgoing, incoming] = screen.getAllByTestId('charge-history-card').map(amountIn);
      // The sign and digits sit between a left-to-right isolate and its end mark, so the sign
      // stays left of the number within Persian text. The price's own minus and the outgoing type
      // together give one minus sign, not two.
      expect(outgoing!.text).toBe('\u2066\u2212۱۲۳,۴۵۶\u2069 تومان');
      expect(incoming!.text).toBe('\u2066+۵۰,۰۰۰\u2069 تومان');
      expectMoneyColours(mode, outgoing!, incoming!);
      // Both cards share one time: 10:00 UTC on a summer date is 14:30 in Tehran, four and a half
      // hours ahead.
      expect(screen.getAllByText('۱۴۰۰/۰۴/۱۰ - ۱۴:۳۰')).toHaveLength(2);
      expect(screen.queryByText('999')).toBeNull();
    },
  );

  test.each(['light', 'dark'] as const)(
    'top-ups (%s): "+" in green, a reversal "−" in red, at 4.5:1 or more; an unreadable time shows "-"',
    async (mode) => {
      const { topUps } = open(mode);
      fireEvent.press(tab('شارژها'));
      // A top-up has no type, so the sign of the amount decides: -500 is a reversal, 10000 a
      // credit.
      await act(() => topUps.calls[0]!.succeed([topUp('برگشت', -500), topUp('بسته', 10000)]));
      const [reversal, credit] = screen.getAllByTestId('wallet-history-card').map(amountIn);
      expect(reversal!.text).toBe('\u2066\u2212۵۰۰\u2069 تومان');
      expect(credit!.text).toBe('\u2066+۱۰,۰۰۰\u2069 تومان');
      expectMoneyColours(mode, reversal!, credit!);
      expect(screen.getAllByText('-')).toHaveLength(2);
    },
  );

  test('purchases: the abc icon without a picture, the price in the primary colour, a tap does nothing', async () => {
    const { orders, charges } = open();
    await act(() => orders.calls[0]!.succeed([order('بدون عکس'), order('با عکس', 'https://cdn.example/p.png')]));
    const [withoutPicture, withPicture] = screen.getAllByTestId('order-history-card');
    expect(within(withoutPicture!).getByTestId('order-no-picture')).toBeOnTheScreen();
    expect(within(withPicture!).queryByTestId('order-no-picture')).toBeNull();
    expect(within(withoutPicture!).getByText('۱۴۰۱/۰۹/۱۵ - ۱۵:۲۸')).toBeOnTheScreen();
    // The screen was opened without a mode, so this is the primary colour of the light theme.
    expect(StyleSheet.flatten(within(withoutPicture!).getByText('۱۲۳,۴۵۶ تومان').props.style).color).toBe('#000000');
    // Matched by pattern because the button's name may hold more than the title.
    const button = screen.getByRole('button', { name: /بدون عکس/ });
    fireEvent.press(button);
    expect(selectedTab()).toBe('خریدها');
    expect(charges.calls).toHaveLength(0);
  });
});

// The initial state counts as loading, so nothing blank shows before the load starts. An empty
// list is still 'loaded'; the empty text is not a kind of its own.
test.each([
  [{ kind: 'initial' } as const, 'loading'],
  [{ kind: 'loading' } as const, 'loading'],
  [{ kind: 'error' } as const, 'error'],
  [{ kind: 'loaded', items: [] } as const, 'loaded'],
])('a machine in state %j shows the %s view', (state, kind) => {
  expect(historyTabView(state).kind).toBe(kind);
});
