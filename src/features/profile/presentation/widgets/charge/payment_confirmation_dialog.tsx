/*
 * Asks for a yes or no on one package and reports the answer through a single callback. The
 * package itself decides visibility: a non-null one opens the dialog and null closes it. No answer
 * hides the dialog from inside, so the owner has to clear the package after each one.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Pressable, StyleSheet, View } from 'react-native';

import { fontFace, useAppTheme } from '@/core/themes';
import { formatAmount } from '@/core/utils/format_amount';
import { AppDialog } from '@/core/widgets/app_dialog';
import { AppText } from '@/core/widgets/app_text';
import { FilledButton } from '@/core/widgets/forms/form_buttons';
import type { ChargePackage } from '@/features/profile/domain/entities/charge_package';


/** One label–value row of the confirmation dialog. */
export function PaymentDetailRow({ label, value }: { label: string; value: string }) {
  // Label and value are pushed to opposite ends of the row and differ only in weight, 500 against
  // 700. The value arrives already formatted.
  return (
    <View style={styles.row}>
      <AppText variant="bodyLarge" style={fontFace('500')}>
        {label}
      </AppText>
      <AppText variant="bodyLarge" style={fontFace('700')}>
        {value}
      </AppText>
    </View>
  );
}

/**
 * The callback has three outcomes, not two: a plain falsy test treats the cancel button and the
 * back key alike, while telling them apart needs a comparison with null.
 */
interface PaymentConfirmationDialogProps {
  /** The package to confirm; none while the dialog is closed. */
  package: ChargePackage | null;
  /** true for "تأیید", false for "لغو", null when it was closed otherwise (the back key). */
  onAnswer(confirmed: boolean | null): void;
}

/** Asks the customer to confirm buying a package, with its name, price and credit. */
export function PaymentConfirmationDialog({ package: pkg, onAnswer }: PaymentConfirmationDialogProps) {
  const { colors, components } = useAppTheme();
  // The content is built only for a non-null package, since its rows read the name, price and
  // credit directly. Price and credit go through the same formatter, so they appear in the same
  // form. The confirm button is never disabled here and each press calls onAnswer again, so the
  // owner must cope with a repeated true until the dialog closes.
  return (
    <AppDialog
      visible={pkg !== null}
      onRequestClose={() => onAnswer(null)}
      accessibilityLabel="تأیید پرداخت"
      cardColor={components.card.color}
      cardStyle={styles.card}
      testID="payment-confirmation"
    >
      {pkg === null ? null : (
        <>
          <MaterialIcons name="payment" size={64} color={colors.primary} style={styles.icon} />
          <View style={[styles.divider, { height: components.divider.thickness, backgroundColor: components.divider.color }]} />
          <PaymentDetailRow label="نام پکیج" value={pkg.name} />
          <PaymentDetailRow label="قیمت" value={formatAmount(pkg.price)} />
          <PaymentDetailRow label="اعتبار" value={formatAmount(pkg.credit)} />
          <View style={styles.actions}>
            <FilledButton label="تأیید" disabled={false} onPress={() => onAnswer(true)} testID="payment-confirm" />
            <Pressable
              accessibilityRole="button"
              onPress={() => onAnswer(false)}
              testID="payment-cancel"
              style={({ pressed }) => [
                styles.textButton,
                { borderRadius: components.textButton.radius, opacity: pressed ? 0.6 : 1 },
              ]}
            >
              <AppText style={[components.textButton.text, { color: components.textButton.foreground }]}>
                لغو
              </AppText>
            </Pressable>
          </View>
        </>
      )}
    </AppDialog>
  );
}

/**
 * The card's width of 320 includes its padding of 20 on each side, which leaves 280 for a row's
 * label, the gap of 12 and the value.
 */
const styles = StyleSheet.create({
  card: { width: 320, padding: 20 },
  icon: { alignSelf: 'center', marginBottom: 12 },
  divider: { marginBottom: 8 },
  row: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', paddingVertical: 8, gap: 12 },
  actions: { marginTop: 16, gap: 8 },
  textButton: { alignSelf: 'stretch', alignItems: 'center', paddingVertical: 10 },
});
