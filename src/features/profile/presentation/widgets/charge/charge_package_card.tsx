import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Pressable, StyleSheet, View } from 'react-native';

import { fontFace, useAppTheme } from '@/core/themes';
import { formatAmount, formatAmountNumber } from '@/core/utils/format_amount';
import { AppText } from '@/core/widgets/app_text';
import { SkeletonBone } from '@/core/widgets/skeleton';
import type { ChargePackage } from '@/features/profile/domain/entities/charge_package';

interface ChargePackageCardProps {
  /**
   * A valid property name but a reserved word in module code, which is why the component renames
   * it to pkg when destructuring.
   */
  package: ChargePackage;
  onTap(): void;
}

/** One package: its name, the credit it gives and, at the end, the price to pay. */
export function ChargePackageCard({ package: pkg, onTap }: ChargePackageCardProps) {
  const { colors, components } = useAppTheme();
  const credit = `اعتبار: ${formatAmountNumber(pkg.credit)}`;
  const price = formatAmount(pkg.price);
  return (
    <Pressable
      // Named by its own texts (name, credit, price), as a sighted customer reads it: a name of
      // other words breaks label-in-name, and axe flags it.
      accessibilityRole="button"
      onPress={onTap}
      testID={`charge-package-${pkg.id}`}
      style={({ pressed }) => [
        styles.card,
        { backgroundColor: components.card.color, opacity: pressed ? 0.85 : 1 },
      ]}
    >
      <SkeletonBone width={32} height={32} radius={16}>
        <MaterialIcons name="card-giftcard" size={32} color={colors.primary} aria-hidden />
      </SkeletonBone>
      <View style={styles.texts}>
        <AppText variant="titleMedium" style={fontFace('600')} numberOfLines={2}>
          {pkg.name}
        </AppText>
        <AppText variant="bodyMedium" color={colors.onSurfaceVariant}>
          {credit}
        </AppText>
      </View>
      <AppText variant="titleMedium" color={colors.primary} style={fontFace('700')}>
        {price}
      </AppText>
    </Pressable>
  );
}

/**
 * The texts column takes the free width with flex: 1, which pushes the price to the end of the
 * row.
 */
const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 16,
    paddingHorizontal: 16,
    paddingVertical: 16,
    borderRadius: 12,
    boxShadow: '0px 1px 3px rgba(0, 0, 0, 0.18)',
  },
  texts: { flex: 1, alignItems: 'flex-start', gap: 4 },
});
