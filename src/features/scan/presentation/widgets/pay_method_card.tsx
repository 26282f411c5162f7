/*
 * Draws one row of the wallet list as a radio button. The card does not remember whether it is
 * chosen: it compares its wallet's number with the selected one passed in, and a press reports its
 * own number upwards. The parent stores that number and renders the cards again, which moves the
 * mark from one card to another. A wallet that cannot cover the price looks the same and stays
 * selectable here.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { fontFace } from '@/core/themes';
import { useAppTheme } from '@/core/themes/theme_provider';
import { formatAmount } from '@/core/utils/format_amount';
import type { Wallet } from '@/features/profile/domain/entities/wallet';

/**
 * Fixed for both themes: the outline and icon of an unselected badge.
 */
const kBlueGrey = '#607D8B';
const kGrey = '#9E9E9E';

interface PayMethodCardProps {
  readonly wallet: Wallet;
  readonly onWalletSelected: (walletId: number) => void;
  /**
   * Null means nothing is chosen, and then no card is marked, because a wallet's number does not
   * equal null.
   */
  readonly selectedWalletId: number | null;
}

/** One wallet to pay from: its name and balance, marked when it is the selected one. */
export function PayMethodCard({ wallet, onWalletSelected, selectedWalletId }: PayMethodCardProps) {
  const { text, colors, components, mode } = useAppTheme();
  // Must be a six-digit hex colour, because the border below appends two alpha digits to it:
  // #00AA00 would become #00AA0080, about half opaque. A named or rgb() colour would make an
  // invalid string there.
  const green = components.money.incoming;
  const selected = wallet.walletId === selectedWalletId;
  // In Persian digits, as the price above the wallets is.
  const balance = formatAmount(wallet.balance);
  // Name and balance are joined into one label, so a screen reader speaks the card as a single
  // choice. The checked state is given both as accessibilityState and as aria-checked.
  return (
    <Pressable
      accessibilityRole="radio"
      accessibilityState={{ checked: selected }}
      aria-checked={selected}
      accessibilityLabel={`${wallet.name}، ${balance}`}
      onPress={() => onWalletSelected(wallet.walletId)}
      testID={`pay-method-${wallet.walletId}`}
      style={({ pressed }) => [
        styles.card,
        {
          backgroundColor: components.card.color,
          borderColor: selected ? `${green}80` : mode === 'dark' ? colors.surfaceContainerHighest : '#E0E0E0',
          opacity: pressed ? 0.85 : 1,
        },
      ]}
    >
      <View style={[styles.badge, selected ? { backgroundColor: green } : { borderWidth: 1.5, borderColor: kBlueGrey }]}>
        <MaterialIcons name="account-balance-wallet" size={20} color={selected ? components.card.color : kBlueGrey} aria-hidden />
      </View>
      <View style={styles.texts}>
        <Text style={[text.bodyLarge, styles.name, { color: colors.onSurface }]} numberOfLines={1}>
          {wallet.name}
        </Text>
        <Text style={[text.bodyMedium, { color: colors.onSurfaceVariant }]}>{balance}</Text>
      </View>
      {selected ? (
        <MaterialIcons name="check-circle" size={24} color={green} aria-hidden />
      ) : (
        <MaterialIcons name="radio-button-unchecked" size={24} color={kGrey} aria-hidden />
      )}
    </Pressable>
  );
}

/**
 * The card's border is 1.5 wide whether selected or not, so choosing a wallet changes colours
 * without shifting the list. The texts take the free width, which keeps the radio mark at the far
 * end and cuts a long name to one line.
 */
const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    borderWidth: 1.5,
    borderRadius: 12,
    paddingHorizontal: 12,
    paddingVertical: 10,
  },
  badge: { width: 40, height: 40, borderRadius: 20, alignItems: 'center', justifyContent: 'center' },
  texts: { flex: 1, alignItems: 'flex-start' },
  name: fontFace('600'),
});
