import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { StyleSheet, Text, View } from 'react-native';

import { fontFace } from '@/core/themes';
import { useAppTheme } from '@/core/themes/theme_provider';
import { LottieAnimation } from '@/core/widgets/lottie_animation';

import { ORDER_STARTING, THANK_YOU } from './scan_texts';

const kBurstSize = 160;

/**
 * The thank-you view after a purchase. The confetti plays once and its last frames are empty (the
 * pieces fade out after about three seconds), so a check mark under it keeps the view whole for the
 * rest of its five seconds.
 */
export function BuySuccessMessage() {
  const { text, colors, components } = useAppTheme();
  return (
    <View style={styles.column} testID="buy-success">
      <View style={styles.burst}>
        <View testID="buy-success-mark" aria-hidden>
          <MaterialIcons name="check-circle" size={72} color={components.money.incoming} />
        </View>
        <LottieAnimation name="confetti" width={kBurstSize} height={kBurstSize} loop={false} style={styles.confetti} />
      </View>
      <Text accessibilityRole="alert" style={[text.titleMedium, styles.thanks, { color: colors.onSurface }]}>
        {THANK_YOU}
      </Text>
      <Text style={[text.bodyMedium, styles.detail, { color: colors.onSurfaceVariant }]}>{ORDER_STARTING}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  column: { alignItems: 'center', paddingHorizontal: 20, paddingTop: 8, paddingBottom: 24, gap: 8 },
  burst: { width: kBurstSize, height: kBurstSize, alignItems: 'center', justifyContent: 'center' },
  confetti: { position: 'absolute', top: 0, left: 0 },
  thanks: { ...fontFace('700'), textAlign: 'center' },
  detail: { textAlign: 'center' },
});
