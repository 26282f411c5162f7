import { Image, StyleSheet } from 'react-native';

import { useAppTheme } from '@/core/themes/theme_provider';

import { SharedElement } from './shared_element';

const kLogoImage = require('../../../assets/images/logo.png') as number;

interface LogoProps {
  /** Every pixel of the mark takes this colour; the theme's primary colour when not given. */
  readonly color?: string;
}

/** The brand logo, 250 × 200, recoloured, tagged `logo-main` for the move between pages. */
export function Logo({ color }: LogoProps) {
  const { colors } = useAppTheme();
  const tint = color ?? colors.primary;
  return (
    <SharedElement tag="logo-main" style={styles.box}>
      <Image
        source={kLogoImage}
        style={[styles.box, { tintColor: tint }]}
        resizeMode="contain"
        accessibilityRole="image"
        accessibilityLabel="ولمو"
        testID="logo-image"
      />
    </SharedElement>
  );
}

const styles = StyleSheet.create({
  box: { width: 250, height: 200 },
});
