import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { useAppTheme } from '@/core/themes';

/** The room of one form field: the field itself, then its validation message, if any. */
export function FieldFrame({
  error,
  errorTestID,
  children,
}: {
  error?: string;
  /** The message's test id: tests tell by it which field a message belongs to. */
  errorTestID?: string;
  children: ReactNode;
}) {
  const { text, colors } = useAppTheme();
  return (
    <View style={styles.wrapper}>
      {children}
      {error ? (
        <Text style={[text.bodySmall, styles.error, { color: colors.error }]} testID={errorTestID}>
          {error}
        </Text>
      ) : null}
    </View>
  );
}

/** The filled box of a field, coloured by the caller. */
export const fieldBoxStyle = StyleSheet.create({
  box: { flexDirection: 'row', alignItems: 'center', height: 58, borderWidth: 1 },
}).box;

const styles = StyleSheet.create({
  wrapper: { alignSelf: 'stretch', marginBottom: 16 },
  error: { marginTop: 4, paddingHorizontal: 16 },
});
