/*
 * Draws the item dialog's first view, where the customer checks the item and price, picks a wallet
 * and pays. The selected wallet's number is the one piece of state that drives the view: the pay
 * button, the shortfall line and the top-up button are all worked out from it, the wallet list and
 * the price on each render. Paying, cancelling and topping up are handed to the dialog through
 * callbacks. Once the payment starts, the dialog replaces this view with its spinner, so nothing
 * here follows the payment's progress.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { fontFace } from '@/core/themes';
import { useAppTheme } from '@/core/themes/theme_provider';
import { formatAmount } from '@/core/utils/format_amount';
import { Picture } from '@/core/widgets/picture';
import type { Wallet } from '@/features/profile/domain/entities/wallet';
import type { ScanedItem } from '@/features/scan/domain/entities/scaned_item';
import { initialWalletId, offersTopUp, payButtonFor } from '@/features/scan/presentation/screens/scan_view_logic';

import { PayMethodCard } from './pay_method_card';
import { kWalletPicture } from './scan_pictures';
import { CANCEL, CHOOSE_WALLET, NO_WALLET, TOP_UP, walletCannotPay } from './scan_texts';

/**
 * The view reads the wallets as they are given and does not load or refresh them.
 */
interface ScannedItemProps {
  readonly scanedItem: ScanedItem;
  readonly wallets: readonly Wallet[];
  /**
   * Receives the number of the wallet selected at the moment of the press; the cheque itself is
   * added by the dialog.
   */
  readonly onPayPressed: (walletId: number) => void;
  readonly onCancelPressed: () => void;
  /** Leave the dialog for the charge packages; offered when the chosen wallet cannot pay. */
  readonly onTopUpPressed: () => void;
}

/** The fetched item, its price, the wallets to pay from, and pay or cancel. */
export function ScannedItem({ scanedItem, wallets, onPayPressed, onCancelPressed, onTopUpPressed }: ScannedItemProps) {
  const { text, colors, components, mode } = useAppTheme();
  // The initialiser runs on the first render alone, so a later change of the wallets prop would
  // not move the selection. It is null for an empty list.
  const [selectedWalletId, setSelectedWalletId] = useState(() => initialWalletId(wallets));
  // One payment per dialog: a second tap before the spinner replaces the button sends nothing.
  const paid = useRef(false);
  // With a price of 50000, a balance of 50000 gives the enabled pay button, while 49999 gives the
  // disabled one with the insufficient label. An empty list gives null, and no pay button is
  // drawn. A balance that is not a whole number counts as unable to pay, too.
  const button = payButtonFor(wallets, selectedWalletId, scanedItem.totalPrice);
  // The opposite answer of the same check, so top-up and an enabled pay button do not appear
  // together. It is also true with no wallets at all, which leaves such a customer with top-up and
  // cancel.
  const topUp = offersTopUp(wallets, selectedWalletId, scanedItem.totalPrice);
  // Undefined when the list is empty. The shortfall line needs a wallet's name, so it checks for
  // this separately from topUp.
  const selectedWallet = wallets.find((wallet) => wallet.walletId === selectedWalletId);
  const filled = components.filledButton;
  const { incoming, outgoing } = components.money;
  // The stock disabled colours are meant for a light page; on the dark card they would vanish.
  const disabled =
    mode === 'dark'
      ? { background: colors.surfaceContainerHighest, foreground: colors.onSurfaceVariant }
      : { background: '#E0E0E0', foreground: '#616161' };

  // Runs on a press of the pay button and passes on at most one payment for as long as this view
  // stays mounted.
  const pay = () => {
    // The optional chaining covers both a missing button and a disabled one. The null test also
    // narrows the type, so the callback below receives a plain number.
    if (paid.current || selectedWalletId === null || button?.enabled !== true) return;
    // Set before the callback, and in a ref because a ref changes at once: a second tap handled
    // before the next render already sees true, where a state value would still read false.
    // Nothing here sets it back; a newly mounted view starts with false.
    paid.current = true;
    onPayPressed(selectedWalletId);
  };

  // The prompt's nativeID and the radio group's aria-labelledby must stay the same string, as that
  // is what names the group for screen readers. Both are drawn under the same condition, so the
  // label does not point at a missing element. The shortfall line is a polite live region, since
  // it can appear or change when another wallet is picked, away from the reader's focus.
  return (
    <View style={styles.column} testID="scanned-item">
      {/* The picture's own background is white: drawn as a rounded tile, it sits on the dark card too. */}
      <View style={styles.pictureBox}>
        <Picture source={kWalletPicture} style={styles.picture} contentFit="contain" accessibilityLabel="کیف پول" testID="scanned-item-picture" />
      </View>
      <Text accessibilityRole="header" style={[text.titleLarge, styles.name, { color: colors.onSurface }]}>
        {scanedItem.qrItem.itemName}
      </Text>
      <Text style={[text.titleMedium, styles.price, { color: incoming }]} testID="scanned-item-price">
        {formatAmount(scanedItem.totalPrice)}
      </Text>
      {wallets.length > 0 ? (
        <Text style={[text.bodyMedium, styles.prompt, { color: colors.onSurfaceVariant }]} nativeID="choose-wallet-prompt">
          {CHOOSE_WALLET}
        </Text>
      ) : (
        <Text style={[text.bodyMedium, styles.noWallet, { color: colors.onSurfaceVariant }]}>{NO_WALLET}</Text>
      )}
      {wallets.length > 0 ? (
        <View accessibilityRole="radiogroup" aria-labelledby="choose-wallet-prompt" style={styles.wallets}>
          {wallets.map((wallet) => (
            <PayMethodCard
              key={wallet.walletId}
              wallet={wallet}
              selectedWalletId={selectedWalletId}
              onWalletSelected={setSelectedWalletId}
            />
          ))}
        </View>
      ) : null}
      {topUp && selectedWallet !== undefined ? (
        <Text
          accessibilityLiveRegion="polite"
          aria-live="polite"
          style={[text.bodyMedium, styles.shortfall, { color: outgoing }]}
          testID="scanned-item-shortfall"
        >
          {walletCannotPay(selectedWallet.name)}
        </Text>
      ) : null}
      {topUp ? (
        <Pressable
          accessibilityRole="button"
          onPress={onTopUpPressed}
          testID="scanned-item-top-up"
          style={({ pressed }) => [
            styles.topUp,
            { minHeight: filled.minHeight, borderRadius: filled.radius, borderColor: incoming, opacity: pressed ? 0.85 : 1 },
          ]}
        >
          <MaterialIcons name="add-card" size={20} color={incoming} aria-hidden />
          <Text style={[filled.text, { color: incoming }]}>{TOP_UP}</Text>
        </Pressable>
      ) : null}
      {button !== null ? (
        <Pressable
          accessibilityRole="button"
          accessibilityState={{ disabled: !button.enabled }}
          disabled={!button.enabled}
          onPress={pay}
          testID="scanned-item-pay"
          style={({ pressed }) => [
            styles.pay,
            {
              minHeight: filled.minHeight,
              borderRadius: filled.radius,
              backgroundColor: button.enabled ? filled.background : disabled.background,
              opacity: pressed ? 0.85 : 1,
            },
          ]}
        >
          <Text style={[filled.text, { color: button.enabled ? filled.foreground : disabled.foreground }]}>
            {button.label}
          </Text>
        </Pressable>
      ) : null}
      <Pressable
        accessibilityRole="button"
        onPress={onCancelPressed}
        hitSlop={4}
        style={({ pressed }) => [styles.cancel, { opacity: pressed ? 0.6 : 1 }]}
      >
        <Text style={[components.textButton.text, { color: colors.error }]}>{CANCEL}</Text>
      </Pressable>
    </View>
  );
}

/**
 * The picture's 120 by 90 keeps the 4:3 ratio of 360 by 270, so contain leaves no empty bands and
 * the rounded corners cut the image itself. Its box is 120 high, which leaves 15 above and below.
 * Minimum heights and radii of the pay and top-up buttons are missing here because they come from
 * the theme at render.
 */
const styles = StyleSheet.create({
  column: { paddingHorizontal: 20, paddingTop: 16, paddingBottom: 8, gap: 10 },
  pictureBox: { width: 120, height: 120, alignSelf: 'center', justifyContent: 'center' },
  // wallet.gif is 360 × 270: the tile is the picture's own shape.
  picture: { width: 120, height: 90, borderRadius: 12, overflow: 'hidden' },
  name: { ...fontFace('700'), textAlign: 'center' },
  price: { ...fontFace('700'), textAlign: 'center' },
  prompt: { marginTop: 6 },
  noWallet: { textAlign: 'center', marginVertical: 8 },
  wallets: { gap: 8 },
  shortfall: { textAlign: 'center' },
  pay: { alignItems: 'center', justifyContent: 'center', marginTop: 6 },
  topUp: {
    flexDirection: 'row',
    gap: 8,
    alignItems: 'center',
    justifyContent: 'center',
    borderWidth: 1.5,
  },
  cancel: { alignSelf: 'center', minHeight: 40, paddingHorizontal: 16, justifyContent: 'center' },
});
