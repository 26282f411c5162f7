/*
 * Plays the animation that `name` picks from `kAnimationSources` through `lottie-react-native`, in
 * a box sized by `animationBox`.
 */
import LottieView from 'lottie-react-native';

import { kAnimationSources } from './animation_sources';
import { animationBox, type LottieAnimationProps } from './lottie_animation_props';

export type { LottieAnimationProps } from './lottie_animation_props';

/** One of the app's own Lottie animations, fitted inside the given box. */
export function LottieAnimation({ name, width, height, loop = true, autoPlay = true, style, testID }: LottieAnimationProps) {
  // `style` comes after the computed box, so a width or height in it wins; with `width` 120 alone
  // the box is 120 wide with aspect ratio 1.
  return (
    <LottieView
      source={kAnimationSources[name]}
      autoPlay={autoPlay}
      loop={loop}
      resizeMode="contain"
      style={[animationBox(width, height), style]}
      testID={testID ?? `lottie-${name}`}
    />
  );
}
