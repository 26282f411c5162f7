/*
 * Lays out a reading page of the settings: a scaffold holds a titled bar and a scroll view, and
 * the caller nests sections and paragraphs in it as children. Headings and paragraphs take their
 * colour from the current theme, while their spacing comes from one shared style sheet.
 */
import type { ReactNode } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { Routes } from '@/core/configs/app_router/route_paths';
import { useAppTheme } from '@/core/themes';
import { AppText } from '@/core/widgets/app_text';
import { BaseScaffold } from '@/core/widgets/base_scaffold';
import { TopBar } from '@/core/widgets/top_bar';

/** A page of the settings' reading pages: a titled bar with Back, then scrolling paragraphs. */
export function TextPage({ title, children }: { title: string; children: ReactNode }) {
  return (
    <BaseScaffold
      appBar={<TopBar title={title} backFallback={Routes.settings} />}
      body={
        <ScrollView style={styles.scroll} contentContainerStyle={styles.content}>
          {children}
        </ScrollView>
      }
    />
  );
}

/** A headed section of a reading page. */
export function TextSection({ heading, children }: { heading: string; children: ReactNode }) {
  const { colors } = useAppTheme();
  return (
    <View style={styles.section}>
      <AppText variant="titleMedium" accessibilityRole="header" color={colors.onSurface}>
        {heading}
      </AppText>
      {children}
    </View>
  );
}

/** A paragraph of a reading page. */
export function Paragraph({ children, testID }: { children: string; testID?: string }) {
  const { colors } = useAppTheme();
  return (
    <AppText variant="bodyLarge" color={colors.onSurface} style={styles.paragraph} testID={testID}>
      {children}
    </AppText>
  );
}

/**
 * The margin of -20 and the content's padding of 20 cancel out: text stays where it was, while the
 * scrolling area reaches 20 further on every side. Change the two together.
 */
const styles = StyleSheet.create({
  scroll: { flex: 1, margin: -20 },
  content: { padding: 20, gap: 20 },
  section: { gap: 8 },
  paragraph: { lineHeight: 26 },
});
