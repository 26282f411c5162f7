/*
 * Draws the cards of the purchase, credit and top-up histories. Each card turns one entry into
 * display strings through the history display functions and hands them to a shared row, which does
 * the layout and knows nothing of entries. For credit and top-ups the direction returned with the
 * amount also picks the colour, so sign and colour cannot disagree; a purchase has no direction
 * and uses the primary colour. Inside a skeleton the same cards serve as placeholders, and the
 * purchase card then leaves its picture out.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { fontFace, useAppTheme } from '@/core/themes';
import { AppCard } from '@/core/widgets/app_card';
import { AppText } from '@/core/widgets/app_text';
import { NetworkImage } from '@/core/widgets/network_image';
import { SkeletonBone } from '@/core/widgets/skeleton';
import { useSkeleton } from '@/core/widgets/skeleton_context';
import type { ChargeHistory } from '@/features/profile/domain/entities/charge_history';
import type { OrderHistory } from '@/features/profile/domain/entities/order_history';
import type { WalletHistory } from '@/features/profile/domain/entities/wallet_history';

import { chargeAmount, historyDate, orderAmount, walletAmount } from './history_display';

/**
 * Shared by the leading bone and the purchase picture, so the placeholder takes the same space as
 * the loaded picture; half of it, 22, makes the bone a circle.
 */
const kLeadingSize = 44;

/** The subtitle's colour: on-surface at alpha 178 of 255. */
function subtitleColour(onSurface: string): string {
  // Keeps the # and six hex digits, drops any alpha already there, then adds B2, hexadecimal for
  // 178. It relies on a #RRGGBB or #RRGGBBAA colour: a name or an rgb() string would be cut into
  // something invalid.
  return `${onSurface.slice(0, 7)}B2`;
}

interface RowProps {
  readonly leading: ReactNode;
  readonly title: string;
  readonly subtitle: string;
  readonly amount: string;
  readonly amountColour: string;
}

/** One list row: leading element, title over subtitle, and the amount at the end. */
function HistoryRow({ leading, title, subtitle, amount, amountColour }: RowProps) {
  const { colors } = useAppTheme();
  return (
    <View style={styles.row}>
      <SkeletonBone width={kLeadingSize} height={kLeadingSize} radius={kLeadingSize / 2} style={styles.leading}>
        {leading}
      </SkeletonBone>
      <View style={styles.texts}>
        <AppText variant="titleMedium" style={fontFace('600')} numberOfLines={2}>
          {title}
        </AppText>
        <AppText variant="bodyMedium" color={subtitleColour(colors.onSurface)}>
          {subtitle}
        </AppText>
      </View>
      <AppText variant="titleMedium" color={amountColour} style={[fontFace('700'), styles.amount]} testID="history-amount">
        {amount}
      </AppText>
    </View>
  );
}

/** A purchase: the item's picture (or the abc icon), name, payment time and price. */
export function OrderHistoryCard({ entry }: { entry: OrderHistory }) {
  const { colors } = useAppTheme();
  const skeleton = useSkeleton();
  const date = historyDate(entry.payAt);
  const amount = orderAmount(entry.priceTotal);
  const icon = <MaterialIcons name="abc" size={32} color={colors.primary} testID="order-no-picture" />;
  // In a skeleton the image element is not created at all, so the placeholder entry's address is
  // not requested.
  const leading = skeleton ? null : (
    <NetworkImage uri={entry.thumbnailPythonUrl} fallback={icon} style={styles.picture} contentFit="cover" />
  );
  // Both feedback colours are the primary colour with its alpha replaced: 1F (31 of 255) for
  // Android's ripple, 14 (20 of 255) for the background while pressed.
  return (
    <AppCard style={styles.card} testID="order-history-card">
      {/* The touch feedback is all a purchase does; it opens nothing. */}
      <Pressable
        accessibilityRole="button"
        android_ripple={{ color: `${colors.primary.slice(0, 7)}1F` }}
        style={({ pressed }) => (pressed ? { backgroundColor: `${colors.primary.slice(0, 7)}14` } : null)}>
        <HistoryRow leading={leading} title={entry.name} subtitle={date} amount={amount} amountColour={colors.primary} />
      </Pressable>
    </AppCard>
  );
}

/** A movement of wallet credit: outgoing (type 4) with "−" in red, everything else with "+" in green. */
export function ChargeHistoryCard({ entry }: { entry: ChargeHistory }) {
  const { colors, components } = useAppTheme();
  // The whole entry goes in because the type, not the price's sign, decides the direction.
  const amount = chargeAmount(entry);
  return (
    <AppCard style={styles.card} testID="charge-history-card">
      <HistoryRow
        leading={<MaterialIcons name="card-giftcard" size={28} color={colors.primary} />}
        title={entry.description}
        subtitle={historyDate(entry.createdAt)}
        amount={amount.text}
        amountColour={components.money[amount.direction]}
      />
    </AppCard>
  );
}

/** A top-up of a wallet: "+" in green (a reversal "−" in red). */
export function WalletHistoryCard({ entry }: { entry: WalletHistory }) {
  const { colors, components } = useAppTheme();
  // With no type to go by, the number's sign decides: -500 gives outgoing, with 500 as its digits.
  const amount = walletAmount(entry.amount);
  return (
    <AppCard style={styles.card} testID="wallet-history-card">
      <HistoryRow
        leading={<MaterialIcons name="account-balance-wallet" size={28} color={colors.primary} />}
        title={entry.description}
        subtitle={historyDate(entry.createdAt)}
        amount={amount.text}
        amountColour={components.money[amount.direction]}
      />
    </AppCard>
  );
}

/**
 * The texts take the free width and the amount refuses to shrink, so a long title wraps, to two
 * lines at most, before the amount gets squeezed.
 */
const styles = StyleSheet.create({
  card: { marginBottom: 8 },
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, paddingVertical: 12, gap: 16, minHeight: 72 },
  leading: { alignItems: 'center', justifyContent: 'center' },
  picture: { width: kLeadingSize, height: kLeadingSize, borderRadius: 8 },
  texts: { flex: 1, gap: 2, alignItems: 'flex-start' },
  amount: { flexShrink: 0 },
});
