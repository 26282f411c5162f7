import { useEffect, useRef } from 'react';
import { View } from 'react-native';

import { kAnimationLoaders } from './animation_loaders.web';
import { animationBox, type LottieAnimationProps } from './lottie_animation_props';
import { loadLottiePlayer } from './lottie_player.web';

export type { LottieAnimationProps } from './lottie_animation_props';

/** Runs `task` after the browser has painted the current frame. */
function afterFirstPaint(task: () => void): () => void {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const frame = requestAnimationFrame(() => {
    timer = setTimeout(task, 0);
  });
  return () => {
    cancelAnimationFrame(frame);
    if (timer !== undefined) clearTimeout(timer);
  };
}

/**
 * One of the app's own Lottie animations, drawn as SVG into its box. The player and the animation
 * are fetched after the page has painted, so they never hold up the first screen; the box keeps
 * its size meanwhile. If either cannot be loaded the box stays empty.
 */
export function LottieAnimation({ name, width, height, loop = true, autoPlay = true, style, testID }: LottieAnimationProps) {
  const box = useRef<View>(null);

  useEffect(() => {
    let live = true;
    let stop: (() => void) | undefined;
    const cancel = afterFirstPaint(() => {
      Promise.all([loadLottiePlayer(), kAnimationLoaders[name]()])
        .then(([play, json]) => {
          // On the web a View's ref is its DOM element.
          const container: unknown = box.current;
          if (!live || !(container instanceof HTMLElement)) return;
          const animation = play(container, json, { loop, autoPlay });
          stop = () => animation.destroy();
        })
        .catch((e: unknown) => {
          console.warn('Lottie animation not shown:', e);
        });
    });
    return () => {
      live = false;
      cancel();
      stop?.();
    };
  }, [name, loop, autoPlay]);

  return <View ref={box} style={[animationBox(width, height), style]} testID={testID ?? `lottie-${name}`} />;
}
