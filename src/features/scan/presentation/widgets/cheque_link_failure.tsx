/*
 * Draws the page shown when a cheque opened from a link cannot be paid: an icon, the reason, an
 * optional retry and the way home. It holds no state and does not judge the failure; its owner
 * chooses the message and, by passing or omitting the retry callback, whether a second attempt is
 * offered. The presses are handed back to that owner unchanged.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useAppTheme } from '@/core/themes/theme_provider';
import { kRetryLabel } from '@/core/widgets/error_widget';

import { BACK_TO_HOME } from './scan_texts';

interface ChequeLinkFailureProps {
  /**
   * Shown as it is and marked as an alert for screen readers, so it must already be a finished
   * sentence for the customer, not an error code.
   */
  readonly message: string;
  readonly onGoHome: () => void;
  /** Offered when trying again may help (no answer came); absent otherwise. */
  readonly onRetry?: () => void;
}

/** Why a linked cheque cannot be paid, with the way home (and a retry where one may help). */
export function ChequeLinkFailure({ message, onGoHome, onRetry }: ChequeLinkFailureProps) {
  const { text, colors, components } = useAppTheme();
  // Retry is compared with undefined and drawn as plain text above the filled home button. Without
  // it null is rendered, and the column's gap leaves no hole, since it applies between rendered
  // children.
  return (
    <View style={styles.column} testID="cheque-link-failure">
      <MaterialIcons name="error" size={48} color={colors.error} aria-hidden />
      <Text accessibilityRole="alert" style={[text.bodyLarge, styles.message, { color: colors.onSurface }]}>
        {message}
      </Text>
      {onRetry !== undefined ? (
        <Pressable
          accessibilityRole="button"
          onPress={onRetry}
          style={({ pressed }) => [styles.button, { borderRadius: components.textButton.radius, opacity: pressed ? 0.6 : 1 }]}
        >
          <Text style={[text.titleMedium, { color: colors.primary }]}>{kRetryLabel}</Text>
        </Pressable>
      ) : null}
      <Pressable
        accessibilityRole="button"
        onPress={onGoHome}
        style={({ pressed }) => [styles.homeButton, { backgroundColor: colors.primary, opacity: pressed ? 0.85 : 1 }]}
      >
        <MaterialIcons name="home" size={22} color={colors.onPrimary} aria-hidden />
        <Text style={[text.labelLarge, { color: colors.onPrimary }]}>{BACK_TO_HOME}</Text>
      </Pressable>
    </View>
  );
}

/**
 * The home button's radius of 24 is half its minimum height of 48, which gives fully rounded ends;
 * raising one without the other changes that shape.
 */
const styles = StyleSheet.create({
  column: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 24, gap: 16 },
  message: { textAlign: 'center' },
  button: { minHeight: 40, paddingHorizontal: 16, justifyContent: 'center', alignItems: 'center' },
  homeButton: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    minHeight: 48,
    paddingHorizontal: 20,
    borderRadius: 24,
  },
});
