import type { ComponentType } from 'react';
import type { LottieViewProps } from 'lottie-react-native';

/** Served by the app itself from `public/`; the player's default would fetch it from a CDN. */
export const kLottieWasmPath = '/dotlottie-player.wasm';

let player: Promise<ComponentType<LottieViewProps>> | null = null;

/**
 * Loads the web Lottie player (its JavaScript is a separate chunk) and points it at the app's own
 * copy of its WebAssembly. Loaded once; a failed load is retried on the next call.
 */
export function loadLottiePlayer(): Promise<ComponentType<LottieViewProps>> {
  player ??= import('./lottie_player_chunk.web')
    .then((chunk) => {
      const base = typeof window === 'undefined' ? 'http://localhost' : window.location.origin;
      chunk.setWasmUrl(new URL(kLottieWasmPath, base).toString());
      return chunk.LottieView as ComponentType<LottieViewProps>;
    })
    .catch((e: unknown) => {
      player = null;
      throw e;
    });
  return player;
}
