import { StyleSheet, Text, View } from 'react-native';

import { useAppTheme } from '@/core/themes';

/** The line that reports a failed attempt; it keeps its room so the button does not jump. */
export function FailureLine({
  message,
  centred = false,
  testID,
}: {
  message: string | null;
  centred?: boolean;
  testID?: string;
}) {
  const { text, colors } = useAppTheme();
  return (
    <View style={[styles.failure, centred ? styles.centred : null]}>
      {message === null ? null : (
        <Text
          accessibilityRole="alert"
          testID={testID}
          style={[text.bodyMedium, { color: colors.error }]}
        >
          {message}
        </Text>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  failure: { minHeight: 28, justifyContent: 'center', marginBottom: 8 },
  centred: { alignItems: 'center', marginTop: 8 },
});
