import type { StyleProp, ViewStyle } from 'react-native';

import type { AnimationName } from './animation_sources';

export interface LottieAnimationProps {
  readonly name: AnimationName;
  readonly width?: number;
  readonly height?: number;
  /** Plays again from the start when it ends; true when not given. */
  readonly loop?: boolean;
  readonly autoPlay?: boolean;
  readonly style?: StyleProp<ViewStyle>;
  readonly testID?: string;
}

/** Width used when neither side is given; the app's animations are square. */
export const kDefaultAnimationSize = 200;

/** The box of an animation: the given sides, the missing one from the square shape. */
export function animationBox(width?: number, height?: number): { width?: number; height?: number; aspectRatio?: number } {
  if (width !== undefined && height !== undefined) return { width, height };
  if (width === undefined && height === undefined) return { width: kDefaultAnimationSize, aspectRatio: 1 };
  return { width, height, aspectRatio: 1 };
}
