import { Platform } from 'react-native';

/**
 * Whether animations may run on the native driver. The web has none: there the fallback runs an
 * `Animated.loop` only once, so web animations go through the JS driver on purpose.
 */
export const kUseNativeDriver = Platform.OS !== 'web';
