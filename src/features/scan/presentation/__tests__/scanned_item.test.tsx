/*
 * Exercises the dialog for a scanned item priced at 12000: which wallet is selected, whether it
 * can pay, when a top-up is offered, and how amounts and colours appear. Tests render through one
 * helper that takes the wallets and returns the mock callbacks, then press buttons found by label
 * or cards found by wallet number. The expected callback calls prove both that a press got through
 * and which wallet it named. Every render starts with fresh mocks, so no calls carry over between
 * tests.
 */
import { fireEvent, screen, within } from '@testing-library/react-native';
import { StyleSheet, Text, type TextStyle } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import { AppTheme, type AppThemeMode } from '@/core/themes/app_theme';
import { contrastRatio, rgbOf } from '@/core/utils/contrast';
import { renderInTheme } from '@/core/widgets/__tests__/render_in_theme';
import { Wallet } from '@/features/profile/domain/entities/wallet';
import { QrItem } from '@/features/scan/domain/entities/qr_item';
import { ScanedItem } from '@/features/scan/domain/entities/scaned_item';
import { ScannedItem } from '@/features/scan/presentation/widgets/scanned_item';

const NO_WALLET = 'درحال حاضر کیف پولی برای پرداخت وجود ندارد. ابتدا حساب خود را شارژ کنید.';
/**
 * The price 12000 is the threshold for the balances below: 11999 falls short, 12000 is just
 * enough.
 */
const item = new ScanedItem('A7K2', 12000, new QrItem('آمریکانو'));

/**
 * Renders the dialog with the shared item and hands back its three callbacks, so a test can check
 * which were called and with what.
 */
function show(wallets: Wallet[], mode: AppThemeMode = 'light') {
  const onPayPressed = jest.fn<void, [number]>();
  const onCancelPressed = jest.fn<void, []>();
  const onTopUpPressed = jest.fn<void, []>();
  renderInTheme(
    mode,
    <ScannedItem
      scanedItem={item}
      wallets={wallets}
      onPayPressed={onPayPressed}
      onCancelPressed={onCancelPressed}
      onTopUpPressed={onTopUpPressed}
    />,
  );
  return { onPayPressed, onCancelPressed, onTopUpPressed };
}

/**
 * Reads the checked state that the card exposes to accessibility. A card without that state yields
 * undefined, which matches neither true nor false in the assertions.
 */
const selected = (walletId: number) => screen.getByTestId(`pay-method-${walletId}`).props.accessibilityState?.checked as boolean;

describe('the pay button', () => {
  // Balances are strings. "12000.5" exceeds the price yet cannot pay, because a fraction is
  // refused just like "n/a". The last balance lies beyond 2^53, where doubles stop holding every
  // integer, and must still pay.
  test.each([
    ['below the price', '11999', 'عدم موجودی', false],
    ['equal to the price', '12000', 'پرداخت', true],
    ['above the price', '20000', 'پرداخت', true],
    ['with a fraction', '12000.5', 'عدم موجودی', false],
    ['not a number', 'n/a', 'عدم موجودی', false],
    ['far above what a double holds exactly', '90071992547409930000', 'پرداخت', true],
  ])('a balance %s (%s) gives "%s", enabled %s', (_name, balance, label, enabled) => {
    const { onPayPressed } = show([new Wallet(1, 'کیف پول اصلی', balance)]);
    const button = screen.getByRole('button', { name: label });
    // A button that exposes no disabled state counts as enabled.
    expect(button.props.accessibilityState?.disabled ?? false).toBe(!enabled);
    fireEvent.press(button);
    // Comparing the whole call list checks the count and the argument together: one call with
    // wallet 1 when enabled, none when the press hits a disabled button.
    expect(onPayPressed.mock.calls).toEqual(enabled ? [[1]] : []);
  });

  test('wallets numbered 3 and 7: the first is selected, the balance is read by number, and the payment names it', () => {
    // The numbers 3 and 7 differ from the list positions, so code that mistook a position for a
    // wallet number would fail. Wallet 3 holds 5000, below 12000, so paying is blocked until
    // wallet 7 with 20000 is chosen.
    const { onPayPressed } = show([new Wallet(3, 'کیف پول اصلی', '5000'), new Wallet(7, 'کیف پول هدیه', '20000')]);
    expect([selected(3), selected(7)]).toEqual([true, false]);
    expect(screen.getByRole('button', { name: 'عدم موجودی' })).toBeDisabled();

    fireEvent.press(screen.getByTestId('pay-method-7'));
    // Choosing one card must also clear the other.
    expect([selected(3), selected(7)]).toEqual([false, true]);
    fireEvent.press(screen.getByRole('button', { name: 'پرداخت' }));
    expect(onPayPressed.mock.calls).toEqual([[7]]);
  });

  test('one wallet numbered 5 that covers the price can pay', () => {
    // A lone wallet is selected without a press, and the callback must receive its number 5, not
    // its position.
    const { onPayPressed } = show([new Wallet(5, 'کیف پول اصلی', '15000')]);
    fireEvent.press(screen.getByRole('button', { name: 'پرداخت' }));
    expect(onPayPressed.mock.calls).toEqual([[5]]);
  });

  test('no wallet: the empty text, no cards, no pay button, and "لغو"', () => {
    const { onCancelPressed } = show([]);
    expect(screen.getByText(NO_WALLET)).toBeOnTheScreen();
    expect(screen.queryByText('محل برداشت را انتخاب نمایید:')).toBeNull();
    expect(screen.queryByRole('radio')).toBeNull();
    // The pay button carries one of two labels depending on the balance, so both must be missing
    // to show that it is not rendered.
    expect(screen.queryByRole('button', { name: 'پرداخت' })).toBeNull();
    expect(screen.queryByRole('button', { name: 'عدم موجودی' })).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'لغو' }));
    expect(onCancelPressed).toHaveBeenCalledTimes(1);
  });
});

test('the price and the balances read alike: grouped, in Persian digits', () => {
  // The balance differs from the price so that each formatted amount appears once; getByText
  // throws on two matches.
  show([new Wallet(1, 'کیف پول اصلی', '20000')]);
  expect(screen.getByText('۱۲,۰۰۰ تومان')).toBeOnTheScreen();
  expect(screen.getByText('۲۰,۰۰۰ تومان')).toBeOnTheScreen();
  // No Latin digit may appear in any text, which would also catch the item's "A7K2" if it were
  // displayed.
  expect(screen.queryByText(/[0-9]/)).toBeNull();
  expect(screen.getByText('آمریکانو')).toBeOnTheScreen();
});

// The first wallet is the chosen one, so only its balance decides. With 5000 and 12000 the top-up
// is offered although the second wallet could pay; in the reverse order it is not.
test.each<[string, string[], boolean]>([
  ['every balance below the price', ['11999', '5000'], true],
  ['a balance that is not whole tomans', ['12000.5'], true],
  ['no wallet at all', [], true],
  ['another wallet holds the price, not the chosen one', ['5000', '12000'], true],
  ['the chosen wallet holds the price', ['12000', '5000'], false],
])('with %s, "افزایش موجودی" under the wallets: %s', (_name, balances, shown) => {
  // Wallets are numbered from 1 in row order, and an empty row gives an empty list.
  const { onTopUpPressed } = show(balances.map((balance, index) => new Wallet(index + 1, `کیف ${index + 1}`, balance)));
  const topUp = screen.queryByRole('button', { name: 'افزایش موجودی' });
  expect(topUp !== null).toBe(shown);
  if (topUp !== null) fireEvent.press(topUp);
  expect(onTopUpPressed).toHaveBeenCalledTimes(shown ? 1 : 0);
});

// The dialog's card is the theme's card colour (light: white, dark: #1E1E1E); its texts follow.
test.each(['light', 'dark'] as const)('in the %s theme every text reads at 4.5:1 or more on the card or on its button', (mode) => {
  // The selected wallet holds 5000, too little for the price, so the dialog is measured in its
  // insufficient-balance state, top-up button included.
  show([new Wallet(1, 'کیف پول اصلی', '5000'), new Wallet(2, 'کیف پول هدیه', '20000')], mode);
  const { components } = AppTheme.of(mode);
  const pay = screen.getByTestId('scanned-item-pay');
  const colourOf = (node: ReactTestInstance) => StyleSheet.flatten(node.props.style as TextStyle | undefined)?.color as string | undefined;
  // Texts without a colour of their own are left out, as there is nothing to measure on them
  // directly.
  const texts = screen.UNSAFE_getAllByType(Text).filter((node) => typeof node.props.children === 'string' && colourOf(node) !== undefined);
  // Guards against an empty pass: if the filter matched too few texts, the loop below would prove
  // little.
  expect(texts.length).toBeGreaterThan(6);
  for (const node of texts) {
    // A text found inside the pay button is measured against the button's own background, any
    // other against the card colour.
    const onButton = within(pay).queryAllByText(node.props.children as string).length > 0;
    const background = onButton ? (StyleSheet.flatten(pay.props.style) as { backgroundColor: string }).backgroundColor : components.card.color;
    const ratio = contrastRatio(rgbOf(colourOf(node)!), rgbOf(background));
    // Named, so that a failure says which text is faint.
    expect({ text: node.props.children, readable: ratio >= 4.5 }).toEqual({ text: node.props.children, readable: true });
  }
  // The loop above measured the wallet texts against the card colour, which holds only if the
  // wallet cards are painted in it.
  for (const walletId of [1, 2]) {
    expect(StyleSheet.flatten(screen.getByTestId(`pay-method-${walletId}`).props.style).backgroundColor).toBe(components.card.color);
  }
});
