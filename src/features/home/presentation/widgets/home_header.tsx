import { Animated, StyleSheet, View } from 'react-native';

import { fontFace, kFixedColors, useAppTheme } from '@/core/themes';
import { LottieAnimation } from '@/core/widgets/lottie_animation';

export const kHeaderExpandedHeight = 260;
export const kHeaderCollapsedHeight = 56;
/** How far the page scrolls while the header shrinks from its full to its collapsed height. */
export const kHeaderCollapseRange = kHeaderExpandedHeight - kHeaderCollapsedHeight;

export const kHomeTitle = 'ولمو من';
export const kHomeSubtitle = 'خرید راحت از ایستگاه‌های ولمو';

/**
 * The black header over the home page. `collapse` runs from 0 (full height) to the collapse
 * range (56 high): the header slides up by that much, its centred content fading out while a
 * small title fades into the remaining bar.
 */
export function HomeHeader({
  collapse,
  topInset,
}: {
  collapse: Animated.AnimatedInterpolation<number>;
  /** The status bar's height; the header reaches under it. */
  topInset: number;
}) {
  const { text } = useAppTheme();
  const translateY = Animated.multiply(collapse, -1);
  const contentOpacity = collapse.interpolate({
    inputRange: [0, kHeaderCollapseRange * 0.7],
    outputRange: [1, 0],
    extrapolate: 'clamp',
  });
  const barTitleOpacity = collapse.interpolate({
    inputRange: [kHeaderCollapseRange * 0.7, kHeaderCollapseRange],
    outputRange: [0, 1],
    extrapolate: 'clamp',
  });
  // The content moves up at half the speed of the header, so it stays centred in what is left.
  const contentShift = Animated.multiply(collapse, 0.5);
  return (
    <Animated.View
      style={[styles.header, { height: kHeaderExpandedHeight + topInset, paddingTop: topInset, transform: [{ translateY }] }]}
      testID="home-header">
      <Animated.View style={[styles.content, { opacity: contentOpacity, transform: [{ translateY: contentShift }] }]}>
        <LottieAnimation name="coffee_smiling" width={140} height={140} />
        <Animated.Text accessibilityRole="header" style={[text.headlineMedium, fontFace('700'), styles.white]}>
          {kHomeTitle}
        </Animated.Text>
        <Animated.Text style={[text.bodyLarge, styles.white, styles.subtitle]}>{kHomeSubtitle}</Animated.Text>
      </Animated.View>
      <Animated.View
        style={[styles.bar, { opacity: barTitleOpacity }]}
        pointerEvents="none"
        accessibilityElementsHidden
        importantForAccessibility="no-hide-descendants"
        aria-hidden>
        <View>
          <Animated.Text style={[text.titleLarge, fontFace('700'), styles.white]}>{kHomeTitle}</Animated.Text>
        </View>
      </Animated.View>
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  header: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    backgroundColor: kFixedColors.black,
    overflow: 'hidden',
    zIndex: 1,
  },
  content: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingBottom: 8 },
  white: { color: kFixedColors.white, textAlign: 'center' },
  subtitle: { opacity: 0.7 },
  bar: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    height: kHeaderCollapsedHeight,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
