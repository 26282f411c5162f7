import type { AnimationItem } from 'lottie-web';

export interface LottiePlayOptions {
  readonly loop: boolean;
  readonly autoPlay: boolean;
}

/** Draws `json` into `container` as SVG; destroy the item to stop it and empty the container. */
export type LottiePlay = (container: HTMLElement, json: object, options: LottiePlayOptions) => AnimationItem;

let player: Promise<LottiePlay> | null = null;

/**
 * Loads the web Lottie player (its JavaScript is a separate chunk of the app's own build). Loaded
 * once; a failed load is retried on the next call.
 */
export function loadLottiePlayer(): Promise<LottiePlay> {
  player ??= import('./lottie_player_chunk.web')
    .then(({ lottie }): LottiePlay => (container, json, { loop, autoPlay }) =>
      lottie.loadAnimation({
        container,
        renderer: 'svg',
        loop,
        autoplay: autoPlay,
        // The player completes the data it is given in place; each animation gets its own copy.
        animationData: structuredClone(json),
        rendererSettings: { preserveAspectRatio: 'xMidYMid meet' },
      }),
    )
    .catch((e: unknown) => {
      player = null;
      throw e;
    });
  return player;
}
