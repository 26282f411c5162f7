import { StyleSheet, Text, View, type TextProps } from 'react-native';

import type { TextStyleName } from '@/core/themes/text_theme';
import { useAppTheme } from '@/core/themes/theme_provider';

import { Shimmer } from './skeleton';
import { useSkeleton } from './skeleton_context';

interface AppTextProps extends TextProps {
  /** A style of the type scale; body medium when not given. */
  readonly variant?: TextStyleName;
  readonly color?: string;
}

/** Text in a style of the theme's type scale; inside a `Skeleton` it becomes a shimmering bar. */
export function AppText({ variant = 'bodyMedium', color, style, ...rest }: AppTextProps) {
  const { text } = useAppTheme();
  const skeleton = useSkeleton();
  const textStyle = [text[variant], color ? { color } : null, style];
  if (!skeleton) return <Text {...rest} style={textStyle} />;
  return (
    <View style={styles.bone}>
      <Text {...rest} style={[textStyle, styles.invisible]} />
      <Shimmer radius={4} />
    </View>
  );
}

const styles = StyleSheet.create({
  bone: { alignSelf: 'flex-start' },
  invisible: { opacity: 0 },
});
