import type {
  StackCardInterpolatedStyle,
  StackCardInterpolationProps,
  StackNavigationOptions,
} from 'expo-router/js-stack';
import { Animated, Easing } from 'react-native';

/** Every page transition runs this long, forwards and backwards. */
export const PAGE_TRANSITION_MS = 300;

const standardEasing = Easing.bezier(0.4, 0, 0.2, 1);

const timing = {
  animation: 'timing',
  config: { duration: PAGE_TRANSITION_MS, easing: standardEasing },
} as const;

/**
 * How far, in logical pixels, a shared-axis page travels sideways while it fades. Negative: the
 * whole UI reads right to left, so a page that comes next enters from the left.
 */
const SHARED_AXIS_SHIFT = -30;

function fadeInterpolator({ current }: StackCardInterpolationProps): StackCardInterpolatedStyle {
  return {
    cardStyle: {
      opacity: current.progress.interpolate({
        inputRange: [0, 1],
        outputRange: [0, 1],
        easing: Easing.inOut(Easing.ease),
      }),
    },
  };
}

/**
 * Material shared axis, horizontal: the incoming page slides in from the reading end while fading
 * in; the page it covers slides on the same way while fading out.
 */
function sharedAxisHorizontalInterpolator({
  current,
  next,
}: StackCardInterpolationProps): StackCardInterpolatedStyle {
  const incomingShift = current.progress.interpolate({
    inputRange: [0, 1],
    outputRange: [SHARED_AXIS_SHIFT, 0],
  });
  const incomingOpacity = current.progress.interpolate({
    inputRange: [0, 0.3, 1],
    outputRange: [0, 0, 1],
  });
  if (next === undefined) {
    return { cardStyle: { opacity: incomingOpacity, transform: [{ translateX: incomingShift }] } };
  }
  const outgoingShift = next.progress.interpolate({
    inputRange: [0, 1],
    outputRange: [0, -SHARED_AXIS_SHIFT],
  });
  const outgoingOpacity = next.progress.interpolate({
    inputRange: [0, 0.3, 1],
    outputRange: [1, 0, 0],
  });
  return {
    cardStyle: {
      opacity: Animated.multiply(incomingOpacity, outgoingOpacity),
      transform: [{ translateX: Animated.add(incomingShift, outgoingShift) }],
    },
  };
}

/**
 * Material fade through: the page being left fades out over the first 35 % of the transition,
 * then the incoming page fades in while growing from 92 % to full size.
 */
function fadeThroughInterpolator({
  current,
  next,
}: StackCardInterpolationProps): StackCardInterpolatedStyle {
  const incomingOpacity = current.progress.interpolate({
    inputRange: [0, 0.35, 1],
    outputRange: [0, 0, 1],
  });
  const scale = current.progress.interpolate({
    inputRange: [0, 0.35, 1],
    outputRange: [0.92, 0.92, 1],
  });
  if (next === undefined) {
    return { cardStyle: { opacity: incomingOpacity, transform: [{ scale }] } };
  }
  const outgoingOpacity = next.progress.interpolate({
    inputRange: [0, 0.35, 1],
    outputRange: [1, 0, 0],
  });
  return {
    cardStyle: { opacity: Animated.multiply(incomingOpacity, outgoingOpacity), transform: [{ scale }] },
  };
}

function transition(
  cardStyleInterpolator: StackNavigationOptions['cardStyleInterpolator'],
): StackNavigationOptions {
  return {
    cardStyleInterpolator,
    transitionSpec: { open: timing, close: timing },
    gestureEnabled: false,
    // Pages are opaque and keep their state while covered.
    cardOverlayEnabled: false,
    detachPreviousScreen: false,
  };
}

export const fade = transition(fadeInterpolator);
export const sharedAxisHorizontal = transition(sharedAxisHorizontalInterpolator);
export const fadeThrough = transition(fadeThroughInterpolator);
