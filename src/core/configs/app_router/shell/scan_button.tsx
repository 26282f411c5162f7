/*
 * Draws a fixed-size button in the theme's primary colours and hands taps to the caller's
 * `onPress`; it keeps no state and leaves its placement to the parent.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Pressable, StyleSheet, Text } from 'react-native';

import { useAppTheme } from '@/core/themes';

/**
 * One string serves as visible text, accessibility label and hint, so what is read out matches
 * what is shown.
 */
export const SCAN_LABEL = 'اسکن';

/** The shell's floating scan button: a QR viewfinder over the label "scan". */
export function ScanButton({ onPress }: { onPress: () => void }) {
  const { colors, text } = useAppTheme();
  return (
    <Pressable
      testID="scan-button"
      accessibilityRole="button"
      accessibilityLabel={SCAN_LABEL}
      accessibilityHint={SCAN_LABEL}
      onPress={onPress}
      style={({ pressed }) => [
        styles.button,
        { backgroundColor: colors.primary, shadowColor: colors.shadow, opacity: pressed ? 0.85 : 1 },
      ]}
    >
      <MaterialIcons name="qr-code-scanner" size={24} color={colors.onPrimary} />
      <Text style={[text.bodySmall, { color: colors.onPrimary }]}>{SCAN_LABEL}</Text>
    </Pressable>
  );
}

/**
 * Colours, the shadow's included, are added at render because they come from the theme, while this
 * sheet is built once at module load.
 */
const styles = StyleSheet.create({
  button: {
    width: 56,
    height: 56,
    borderRadius: 16,
    alignItems: 'center',
    justifyContent: 'center',
    elevation: 4,
    shadowOffset: { width: 0, height: 2 },
    shadowOpacity: 0.25,
    shadowRadius: 4,
  },
});
