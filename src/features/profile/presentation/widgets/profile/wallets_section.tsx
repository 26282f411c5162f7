/*
 * Shows wallets as cards in the order given, or one line of text when the list is empty. The card
 * is a single accessible element, and its label repeats the name and the formatted balance that
 * its two texts show, so a change to one belongs in the other too.
 */
import { StyleSheet, View } from 'react-native';

import { fontFace, useAppTheme } from '@/core/themes';
import { formatAmount } from '@/core/utils/format_amount';
import { AppText } from '@/core/widgets/app_text';
import type { Wallet } from '@/features/profile/domain/entities/wallet';

/** The customer's wallets, one card each with its balance; the cards do not react to taps. */
export function WalletsSection({ wallets }: { wallets: readonly Wallet[] }) {
  // The hook stands before the early return, because React needs the same hooks on every render.
  const { colors, components } = useAppTheme();
  if (wallets.length === 0) {
    return (
      <AppText variant="bodyLarge" style={styles.empty} testID="wallets-empty">
        کیف پولی وجود ندارد
      </AppText>
    );
  }
  // The index keeps keys unique when a walletId repeats: two wallets with id 7 get 7-0 and 7-1.
  return (
    <View style={styles.column} testID="wallets-section">
      {wallets.map((wallet, index) => (
        <View
          key={`${wallet.walletId}-${index}`}
          testID={`wallet-${wallet.walletId}`}
          accessible
          accessibilityLabel={`${wallet.name}: ${formatAmount(wallet.balance)}`}
          style={[styles.card, { backgroundColor: components.card.color }]}
        >
          <AppText variant="titleMedium" style={styles.name} numberOfLines={2}>
            {wallet.name}
          </AppText>
          <AppText variant="titleMedium" color={colors.primary} style={styles.balance} testID="wallet-balance">
            {formatAmount(wallet.balance)}
          </AppText>
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  empty: { textAlign: 'center', marginVertical: 16 },
  column: { alignSelf: 'stretch', gap: 8, marginVertical: 16 },
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 16,
    paddingVertical: 14,
    borderRadius: 12,
    boxShadow: '0px 1px 3px rgba(0, 0, 0, 0.18)',
  },
  name: { flexShrink: 1 },
  balance: fontFace('700'),
});
