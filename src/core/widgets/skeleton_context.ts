import { createContext, useContext } from 'react';
import type { Animated } from 'react-native';

export interface SkeletonScope {
  /** 0 → 1 once per shimmer sweep, shared so every bone of one skeleton moves together. */
  readonly progress: Animated.Value;
}

export const SkeletonContext = createContext<SkeletonScope | null>(null);

/** The enclosing skeleton, or null outside one. */
export function useSkeleton(): SkeletonScope | null {
  return useContext(SkeletonContext);
}
