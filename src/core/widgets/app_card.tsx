import type { ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { useAppTheme } from '@/core/themes/theme_provider';

export const kCardRadius = 12;

/** A card on the theme's card colour with rounded corners; its content is clipped to them. */
export function AppCard({ children, style, testID }: { children?: ReactNode; style?: StyleProp<ViewStyle>; testID?: string }) {
  const { components } = useAppTheme();
  return (
    <View style={[styles.card, { backgroundColor: components.card.color }, style]} testID={testID}>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  card: { borderRadius: kCardRadius, overflow: 'hidden' },
});
