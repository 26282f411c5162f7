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
