import { LinearGradient } from 'expo-linear-gradient';
import { useEffect, useMemo, useState, type ReactNode } from 'react';
import {
  Animated,
  Easing,
  StyleSheet,
  View,
  type DimensionValue,
  type LayoutChangeEvent,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { useAppTheme } from '@/core/themes/theme_provider';

import { kUseNativeDriver } from './native_driver';
import { SkeletonContext, useSkeleton } from './skeleton_context';

const kSweepMs = 1400;

interface SkeletonProps {
  /** When false the content is shown as it is. */
  readonly enabled?: boolean;
  readonly style?: StyleProp<ViewStyle>;
  readonly children?: ReactNode;
}

/**
 * Renders its content as a loading placeholder: every `AppText` and `SkeletonBone` inside becomes
 * a shimmering grey shape of the same size, and the whole area ignores touches.
 */
export function Skeleton({ enabled = true, style, children }: SkeletonProps) {
  const progress = useMemo(() => new Animated.Value(0), []);
  useEffect(() => {
    if (!enabled) return undefined;
    const loop = Animated.loop(
      Animated.timing(progress, {
        toValue: 1,
        duration: kSweepMs,
        easing: Easing.inOut(Easing.ease),
        useNativeDriver: kUseNativeDriver,
      }),
    );
    loop.start();
    return () => loop.stop();
  }, [enabled, progress]);
  const scope = useMemo(() => ({ progress }), [progress]);

  if (!enabled) return <View style={style}>{children}</View>;
  return (
    <SkeletonContext.Provider value={scope}>
      <View
        style={style}
        pointerEvents="none"
        accessibilityElementsHidden
        importantForAccessibility="no-hide-descendants"
        aria-busy
        testID="skeleton">
        {children}
      </View>
    </SkeletonContext.Provider>
  );
}

interface ShimmerProps {
  readonly radius: number;
}

/** The grey shape with the moving highlight; fills its parent. */
export function Shimmer({ radius }: ShimmerProps) {
  const scope = useSkeleton();
  const { components } = useAppTheme();
  const [width, setWidth] = useState(0);
  const onLayout = (e: LayoutChangeEvent) => setWidth(e.nativeEvent.layout.width);
  const translateX = scope
    ? scope.progress.interpolate({ inputRange: [0, 1], outputRange: [-width, width] })
    : 0;
  return (
    <View
      onLayout={onLayout}
      style={[StyleSheet.absoluteFill, styles.clip, { borderRadius: radius, backgroundColor: components.skeleton.base }]}>
      {width > 0 ? (
        <Animated.View style={[StyleSheet.absoluteFill, { transform: [{ translateX }] }]}>
          <LinearGradient
            colors={[`${components.skeleton.base}00`, components.skeleton.highlight, `${components.skeleton.base}00`]}
            start={{ x: 0, y: 0.5 }}
            end={{ x: 1, y: 0.5 }}
            style={StyleSheet.absoluteFill}
          />
        </Animated.View>
      ) : null}
    </View>
  );
}

interface SkeletonBoneProps {
  readonly width?: DimensionValue;
  readonly height?: DimensionValue;
  readonly radius?: number;
  readonly style?: StyleProp<ViewStyle>;
  /** The real content; inside a skeleton it only gives the bone its size. */
  readonly children?: ReactNode;
}

/**
 * A placeholder shape (picture, icon, avatar). Inside a `Skeleton` it shimmers in place of its
 * content; outside one it shows the content.
 */
export function SkeletonBone({ width, height, radius = 8, style, children }: SkeletonBoneProps) {
  const scope = useSkeleton();
  if (!scope) return <View style={[{ width, height }, style]}>{children}</View>;
  return (
    <View style={[{ width, height }, style]}>
      <View style={styles.hidden}>{children}</View>
      <Shimmer radius={radius} />
    </View>
  );
}

const styles = StyleSheet.create({
  clip: { overflow: 'hidden' },
  hidden: { opacity: 0 },
});
