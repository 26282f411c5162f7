import { useEffect, useMemo } from 'react';
import { Animated, Easing, StyleSheet, View } from 'react-native';

import { useAppTheme } from '@/core/themes/theme_provider';

import { kUseNativeDriver } from './native_driver';

const kBars = 5;
const kCycleMs = 1200;
/** Each bar starts this share of a cycle after its neighbour, which makes the wave travel. */
const kStagger = 0.1;

interface WaveSpinnerProps {
  /** Height of the bars; the spinner is 1.25 times as wide. */
  readonly size?: number;
  readonly color?: string;
}

/** Five bars that stretch one after the other, like a wave passing through them. */
export function WaveSpinner({ size = 50, color }: WaveSpinnerProps) {
  const { colors } = useAppTheme();
  const progress = useMemo(() => new Animated.Value(0), []);

  useEffect(() => {
    const loop = Animated.loop(
      Animated.timing(progress, { toValue: 1, duration: kCycleMs, easing: Easing.linear, useNativeDriver: kUseNativeDriver }),
    );
    loop.start();
    return () => loop.stop();
  }, [progress]);

  const barWidth = (size * 1.25) / (kBars * 1.6);
  return (
    <View
      style={[styles.row, { width: size * 1.25, height: size }]}
      accessibilityRole="progressbar"
      accessibilityLabel="در حال بارگذاری"
      testID="wave-spinner">
      {Array.from({ length: kBars }, (_, i) => (
        <Animated.View
          key={i}
          testID="wave-spinner-bar"
          style={{
            width: barWidth,
            height: size,
            borderRadius: barWidth / 2,
            backgroundColor: color ?? colors.primary,
            transform: [{ scaleY: progress.interpolate({ inputRange: kSamples, outputRange: barScales(i * kStagger) }) }],
          }}
        />
      ))}
    </View>
  );
}

const kSamples = Array.from({ length: 21 }, (_, k) => k / 20);

/** A bar rises for a fifth of the cycle after its start, falls for the next fifth, then rests. */
function barScale(local: number): number {
  if (local < 0.2) return 0.4 + (local / 0.2) * 0.6;
  if (local < 0.4) return 1 - ((local - 0.2) / 0.2) * 0.6;
  return 0.4;
}

function barScales(shift: number): number[] {
  return kSamples.map((p) => barScale((p - shift + 1) % 1));
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
});
