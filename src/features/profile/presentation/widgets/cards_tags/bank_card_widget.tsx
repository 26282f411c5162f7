import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { LinearGradient } from 'expo-linear-gradient';
import { StyleSheet, View } from 'react-native';

import { fontFace } from '@/core/themes/font_face';
import { formatJalaliDate } from '@/core/utils/jalali_date';
import { AppText } from '@/core/widgets/app_text';
import { SkeletonBone } from '@/core/widgets/skeleton';
import { bankNameForCardNumber } from '@/features/profile/domain/bank_name_for_card_number';
import type { BankCard } from '@/features/profile/domain/entities/bank_card';

const kWhite = '#FFFFFF';
const kDateColor = 'rgba(255, 255, 255, 0.7)';
// The gradient fades to nearly transparent black; the panel under it stays dark so that the
// white texts near the faded corner remain readable on the light page as well.
const kPanelBase = '#2A2A2A';
const kGradient = ['#000000', 'rgba(0, 0, 0, 0.08)'] as const;

/** A saved bank card drawn as a dark payment card; it does not react to taps. */
export function BankCardWidget({ card }: { card: BankCard }) {
  return (
    <View style={styles.card} testID="bank-card">
      <LinearGradient
        colors={kGradient}
        start={{ x: 0, y: 0 }}
        end={{ x: 1, y: 1 }}
        style={[StyleSheet.absoluteFill, styles.rounded]}
      />
      <SkeletonBone width={36} height={36} style={styles.icon}>
        <MaterialIcons name="credit-card" size={36} color={kWhite} />
      </SkeletonBone>
      <View style={styles.numberRow}>
        <AppText
          testID="bank-card-number"
          style={styles.number}
          color={kWhite}
          numberOfLines={1}
        >
          {card.cardNumberMasked}
        </AppText>
      </View>
      <View style={styles.footer}>
        <AppText variant="bodyLarge" color={kWhite} style={styles.bank} numberOfLines={1} testID="bank-card-bank">
          {bankNameForCardNumber(card.cardNumberMasked)}
        </AppText>
        <AppText variant="bodyMedium" color={kDateColor} testID="bank-card-date">
          {formatJalaliDate(card.createdAt)}
        </AppText>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    alignSelf: 'stretch',
    padding: 20,
    borderRadius: 16,
    backgroundColor: kPanelBase,
    boxShadow: '0px 6px 12px rgba(0, 0, 0, 0.25)',
  },
  rounded: { borderRadius: 16 },
  // The start side is the right in the right-to-left layout.
  icon: { alignSelf: 'flex-start' },
  numberRow: { alignItems: 'center', marginVertical: 20 },
  // A card number reads left to right whatever the page direction.
  number: {
    fontSize: 22,
    lineHeight: 32,
    letterSpacing: 2,
    writingDirection: 'ltr',
    textAlign: 'center',
  },
  footer: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  bank: { ...fontFace('700'), flexShrink: 1 },
});
