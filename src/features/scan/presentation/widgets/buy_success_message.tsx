/*
 * Renders a fixed confirmation: a confetti animation that plays once, above two centred texts. It
 * takes no props and keeps no timer; the item dialog mounts it from the component that counts down
 * to the purchase's end.
 */
import { StyleSheet, Text, View } from 'react-native';

import { fontFace } from '@/core/themes';
import { useAppTheme } from '@/core/themes/theme_provider';
import { LottieAnimation } from '@/core/widgets/lottie_animation';

import { ORDER_STARTING, THANK_YOU } from './scan_texts';

/** The thank-you view after a purchase. */
export function BuySuccessMessage() {
  const { text } = useAppTheme();
  return (
    <View style={styles.column} testID="buy-success">
      <LottieAnimation name="confetti" width={160} height={160} loop={false} />
      <Text accessibilityRole="alert" style={[text.titleMedium, styles.thanks]}>
        {THANK_YOU}
      </Text>
      <Text style={[text.bodyMedium, styles.detail]}>{ORDER_STARTING}</Text>
    </View>
  );
}

/**
 * These entries come after the theme's in each style array, so their colours win over the theme's.
 */
const styles = StyleSheet.create({
  column: { alignItems: 'center', paddingHorizontal: 20, paddingTop: 8, paddingBottom: 24, gap: 8 },
  thanks: { ...fontFace('700'), color: '#000000', textAlign: 'center' },
  detail: { color: 'rgba(0, 0, 0, 0.6)', textAlign: 'center' },
});
