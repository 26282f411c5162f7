/*
 * Maps animation names to Lottie data through static `require` calls, so a lookup is synchronous.
 */
import type { AnimationObject } from 'lottie-react-native';

/* The app's Lottie animations, bundled with the native builds. */
export type AnimationName = 'coffee_smiling' | 'qrcode_scanner' | 'confetti';

/**
 * The `Record` type makes a name without an entry here a compile error.
 */
export const kAnimationSources: Readonly<Record<AnimationName, AnimationObject>> = {
  coffee_smiling: require('../../../assets/animations/coffee_smiling.json') as AnimationObject,
  qrcode_scanner: require('../../../assets/animations/qrcode_scanner.json') as AnimationObject,
  confetti: require('../../../assets/animations/confetti.json') as AnimationObject,
};
