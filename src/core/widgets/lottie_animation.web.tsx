import { useEffect, useState, type ComponentType } from 'react';
import { View } from 'react-native';
import type { AnimationObject, LottieViewProps } from 'lottie-react-native';

import { kAnimationLoaders } from './animation_loaders.web';
import { animationBox, type LottieAnimationProps } from './lottie_animation_props';
import { loadLottiePlayer } from './lottie_player.web';

export type { LottieAnimationProps } from './lottie_animation_props';
export type { AnimationName } from './animation_sources';

interface Ready {
  readonly Player: ComponentType<LottieViewProps>;
  readonly json: AnimationObject;
}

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
 * One of the app's own Lottie animations. The player, its WebAssembly and the animation are
 * fetched after the page has painted, so they never hold up the first screen; the box keeps its
 * size meanwhile. If any of them cannot be loaded the box stays empty.
 */
export function LottieAnimation({ name, width, height, loop = true, autoPlay = true, style, testID }: LottieAnimationProps) {
  const [ready, setReady] = useState<Ready | null>(null);

  useEffect(() => {
    let live = true;
    const cancel = afterFirstPaint(() => {
      Promise.all([loadLottiePlayer(), kAnimationLoaders[name]()])
        .then(([Player, json]) => {
          if (live) setReady({ Player, json });
        })
        .catch((e: unknown) => {
          console.warn('Lottie animation not shown:', e);
        });
    });
    return () => {
      live = false;
      cancel();
    };
  }, [name]);

  return (
    <View style={[animationBox(width, height), style]} testID={testID ?? `lottie-${name}`}>
      {ready ? (
        <ready.Player
          source={ready.json}
          autoPlay={autoPlay}
          loop={loop}
          webStyle={{ width: '100%', height: '100%' }}
        />
      ) : null}
    </View>
  );
}
