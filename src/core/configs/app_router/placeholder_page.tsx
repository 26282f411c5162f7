import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useAppTheme } from '@/core/themes';
import { BaseScaffold } from '@/core/widgets/base_scaffold';

/**
 * A page whose screen is not built yet: the shared frame with a top bar carrying the screen's
 * title, so that every route can already be reached and recognised.
 */
export function PlaceholderPage({ title, children }: { title: string; children?: ReactNode }) {
  const { components, text } = useAppTheme();
  const insets = useSafeAreaInsets();
  return (
    <BaseScaffold
      appBar={
        <View
          style={[styles.bar, { paddingTop: insets.top, backgroundColor: components.appBar.background }]}
        >
          <Text accessibilityRole="header" style={[text.titleLarge, { color: components.appBar.foreground }]}>
            {title}
          </Text>
        </View>
      }
      body={children}
    />
  );
}

const styles = StyleSheet.create({
  bar: { minHeight: 56, justifyContent: 'center', paddingHorizontal: 16 },
});
