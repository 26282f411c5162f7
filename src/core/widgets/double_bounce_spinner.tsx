import { useEffect, useMemo } from 'react';
import { Animated, Easing, StyleSheet, View } from 'react-native';

import { kUseNativeDriver } from './native_driver';

const kCycleMs = 2000;

interface DoubleBounceSpinnerProps {
  readonly size?: number;
  readonly color: string;
  /** What a screen reader says while it spins. */
  readonly accessibilityLabel?: string;
}

/** Two translucent discs on top of each other, one growing while the other shrinks. */
export function DoubleBounceSpinner({ size = 40, color, accessibilityLabel = 'در حال ارسال' }: DoubleBounceSpinnerProps) {
  const progress = useMemo(() => new Animated.Value(0), []);
  useEffect(() => {
    const loop = Animated.loop(
      Animated.timing(progress, {
        toValue: 1,
        duration: kCycleMs,
        easing: Easing.linear,
        useNativeDriver: kUseNativeDriver,
      }),
    );
    loop.start();
    return () => loop.stop();
  }, [progress]);

  // Each disc breathes in and out once per cycle, half a cycle apart.
  const first = progress.interpolate({
    inputRange: [0, 0.25, 0.5, 0.75, 1],
    outputRange: [0, 0.5, 1, 0.5, 0],
  });
  const second = progress.interpolate({
    inputRange: [0, 0.25, 0.5, 0.75, 1],
    outputRange: [1, 0.5, 0, 0.5, 1],
  });
  const disc = { width: size, height: size, borderRadius: size / 2, backgroundColor: color };
  return (
    <View
      style={{ width: size, height: size }}
      accessibilityRole="progressbar"
      accessibilityLabel={accessibilityLabel}
      testID="double-bounce-spinner"
    >
      <Animated.View style={[styles.disc, disc, { transform: [{ scale: first }] }]} />
      <Animated.View style={[styles.disc, disc, { transform: [{ scale: second }] }]} />
    </View>
  );
}

const styles = StyleSheet.create({
  disc: { position: 'absolute', top: 0, left: 0, opacity: 0.6 },
});
