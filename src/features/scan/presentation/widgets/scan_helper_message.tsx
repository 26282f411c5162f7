import { StyleSheet, Text, View } from 'react-native';

import { fontFace } from '@/core/themes';
import { useAppTheme } from '@/core/themes/theme_provider';

import { HELPER_MESSAGE_RUNS } from './scan_texts';

/** The instruction card inside the scan window: what to scan, and what not to. */
export function ScanHelperMessage() {
  const { text } = useAppTheme();
  // A text style's `fontSize` is optional, and the line height needs a number: with the fallback
  // of 14 it becomes 14 × 1.7 = 23.8.
  const fontSize = text.bodyMedium.fontSize ?? 14;
  return (
    <View style={styles.card} testID="scan-helper-message">
      <Text style={[text.bodyMedium, styles.paragraph, { lineHeight: fontSize * 1.7 }]}>
        {HELPER_MESSAGE_RUNS.map((run, index) => (
          <Text key={index} style={run.bold ? styles.bold : null}>
            {run.text}
          </Text>
        ))}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  // Black at 80 %: white text keeps more than 12:1 even over a white wall in full light.
  card: { backgroundColor: 'rgba(0, 0, 0, 0.8)', borderRadius: 12, paddingHorizontal: 12, paddingVertical: 8, marginHorizontal: 12 },
  paragraph: { color: '#FFFFFF', textAlign: 'justify' },
  bold: fontFace('700'),
});
