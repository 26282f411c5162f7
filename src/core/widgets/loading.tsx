import { useEffect, useMemo } from 'react';
import { Animated, Easing, StyleSheet, View } from 'react-native';


import { kFixedColors } from '@/core/themes/color_constants';
import { useAppTheme } from '@/core/themes/theme_provider';

import { kUseNativeDriver } from './native_driver';
import { Path, Svg } from './vector';

const kSize = 50;
const kCycleMs = 3000;
const kSwayMs = 1200;
const kAmplitude = 3.5;
/**
 * Three wavelengths centred on the circle (so it sits the same wherever the layout direction puts
 * `left`); sliding by one wavelength keeps the crest line seamless.
 */
const kWaveWidth = kSize * 3;
const kWaveHeight = kSize + kAmplitude * 2;

function wavePath(): string {
  const half = kSize / 2;
  let d = `M0 ${kAmplitude}`;
  for (let x = 0; x < kWaveWidth; x += kSize) {
    d += ` Q${x + half / 2} ${-kAmplitude} ${x + half} ${kAmplitude}`;
    d += ` T${x + kSize} ${kAmplitude}`;
  }
  return `${d} V${kWaveHeight} H0 Z`;
}

const kWavePath = wavePath();

/**
 * The busy indicator: a 50-wide circle that fills with a rising wave in the primary colour over a
 * translucent grey, one fill every 3 s on a decelerating curve.
 */
export function Loading() {
  const { colors } = useAppTheme();
  const rise = useMemo(() => new Animated.Value(0), []);
  const sway = useMemo(() => new Animated.Value(0), []);

  useEffect(() => {
    const fill = Animated.loop(
      Animated.timing(rise, {
        toValue: 1,
        duration: kCycleMs,
        easing: Easing.out(Easing.quad),
        useNativeDriver: kUseNativeDriver,
      }),
    );
    const drift = Animated.loop(
      Animated.timing(sway, { toValue: 1, duration: kSwayMs, easing: Easing.linear, useNativeDriver: kUseNativeDriver }),
    );
    fill.start();
    drift.start();
    return () => {
      fill.stop();
      drift.stop();
    };
  }, [rise, sway]);

  const translateY = rise.interpolate({ inputRange: [0, 1], outputRange: [kSize, -kAmplitude] });
  const translateX = sway.interpolate({ inputRange: [0, 1], outputRange: [0, -kSize] });

  return (
    <View style={styles.center} accessibilityRole="progressbar" accessibilityLabel="در حال بارگذاری" testID="loading">
      <View testID="loading-circle" style={[styles.circle, { backgroundColor: kFixedColors.loadingTrack, borderColor: kFixedColors.loadingTrack }]}>
        <Animated.View style={[styles.wave, { transform: [{ translateX }, { translateY }] }]}>
          <Svg width={kWaveWidth} height={kWaveHeight}>
            <Path d={kWavePath} fill={colors.primary} />
          </Svg>
        </Animated.View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  circle: { width: kSize, height: kSize, borderRadius: kSize / 2, overflow: 'hidden', borderWidth: 1.5 },
  wave: { position: 'absolute', left: -kSize, top: 0, width: kWaveWidth, height: kWaveHeight },
});
