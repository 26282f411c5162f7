import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useAppTheme } from '@/core/themes/theme_provider';

import { BACK } from './scan_texts';

interface FailureMessageProps {
  readonly message: string;
  readonly onBackPressed: () => void;
}

/**
 * A failure inside a dialog card: a red error icon, the message in red, and "back" which closes the
 * dialog. The invalid-code dialog, the profile failure and a refused payment all look like this.
 */
export function FailureMessage({ message, onBackPressed }: FailureMessageProps) {
  const { text, colors, components } = useAppTheme();
  return (
    <View style={styles.column}>
      <MaterialIcons name="error" size={48} color={colors.error} aria-hidden />
      <Text accessibilityRole="alert" style={[text.bodyLarge, styles.message, { color: colors.error }]}>
        {message}
      </Text>
      <Pressable
        accessibilityRole="button"
        onPress={onBackPressed}
        hitSlop={4}
        style={({ pressed }) => [styles.button, { borderRadius: components.textButton.radius, opacity: pressed ? 0.6 : 1 }]}
      >
        <Text style={[components.textButton.text, { color: components.textButton.foreground }]}>{BACK}</Text>
      </Pressable>
    </View>
  );
}

/** The invalid-code dialog's content: why the cheque cannot be paid, or the connection line. */
export function ScanErrorMessage({ message, onBackPressed }: FailureMessageProps) {
  return <FailureMessage message={message} onBackPressed={onBackPressed} />;
}

const styles = StyleSheet.create({
  column: { alignItems: 'center', paddingHorizontal: 20, paddingTop: 24, paddingBottom: 12, gap: 12 },
  message: { textAlign: 'center' },
  button: { minHeight: 40, paddingHorizontal: 16, justifyContent: 'center', alignItems: 'center' },
});
