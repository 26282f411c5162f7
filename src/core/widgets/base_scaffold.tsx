import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { useAppTheme } from '@/core/themes/theme_provider';

interface BaseScaffoldProps {
  readonly body: ReactNode;
  readonly appBar?: ReactNode;
}

/** A page on the theme's page background: the optional top bar, then the body inset by 20. */
export function BaseScaffold({ body, appBar }: BaseScaffoldProps) {
  const { components } = useAppTheme();
  return (
    <View style={[styles.page, { backgroundColor: components.scaffoldBackground }]} testID="base-scaffold">
      {appBar ?? null}
      <View style={styles.body} testID="base-scaffold-body">
        {body}
      </View>
    </View>
  );
}

export const kScaffoldInset = 20;

const styles = StyleSheet.create({
  page: { flex: 1 },
  body: { flex: 1, padding: kScaffoldInset },
});
