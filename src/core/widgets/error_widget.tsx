/*
 * Shows a failure message with a retry button whose colours, text styles and corner radius come
 * from the current theme. The caller owns the retry itself; the widget keeps no state.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useAppTheme } from '@/core/themes/theme_provider';

export const kRetryLabel = 'تلاش مجدد';

interface ErrorWidgetProps {
  readonly message: string;
  /**
   * When left out, the button is still drawn and pressing it does nothing.
   */
  readonly onRetry?: () => void;
  readonly testID?: string;
}

/** The message and a retry button, centred on the available space. */
export function ErrorWidget({ message, onRetry, testID }: ErrorWidgetProps) {
  const { text, colors, components } = useAppTheme();
  // `slice(0, 7)` keeps '#RRGGBB' and drops any alpha before a new one is appended: '#000000'
  // becomes '#00000014' while pressed, 20 of 255 or about 8%. This needs the primary colour to be
  // in six- or eight-digit hex form.
  return (
    <View style={styles.column}>
      <Text style={[text.titleLarge, styles.message]} testID={testID}>
        {message}
      </Text>
      <Pressable
        accessibilityRole="button"
        onPress={onRetry}
        android_ripple={{ color: `${colors.primary.slice(0, 7)}1F` }}
        style={({ pressed }) => [
          styles.button,
          { borderRadius: components.textButton.radius },
          pressed ? { backgroundColor: `${colors.primary.slice(0, 7)}14` } : null,
        ]}>
        <Text style={[text.titleMedium, { color: colors.primary }]}>{kRetryLabel}</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  column: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  message: { textAlign: 'center' },
  button: { width: 150, minHeight: 40, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 12 },
});
