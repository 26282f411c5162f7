import { StyleSheet, View } from 'react-native';

import { useAppTheme } from '@/core/themes/theme_provider';

import { LogoMark } from './logo_mark';
import { SharedElement } from './shared_element';

interface LogoProps {
  /** Every line of the mark takes this colour; the theme's primary colour when not given. */
  readonly color?: string;
}

/**
 * The brand logo, 250 × 200, tagged `logo-main` for the move between pages. The web draws the
 * vector mark: no picture to fetch before the page is complete, and sharp at any pixel density.
 */
export function Logo({ color }: LogoProps) {
  const { colors } = useAppTheme();
  return (
    <SharedElement tag="logo-main" style={styles.box}>
      <View style={styles.box} accessibilityRole="image" accessibilityLabel="ولمو" testID="logo-image">
        <LogoMark color={color ?? colors.primary} />
      </View>
    </SharedElement>
  );
}

const styles = StyleSheet.create({
  box: { width: 250, height: 200 },
});
