import type { AnimationName } from './animation_sources';

/* On the web each animation is its own chunk, fetched when a screen first plays it. */
export const kAnimationLoaders: Readonly<Record<AnimationName, () => Promise<object>>> = {
  coffee_smiling: () => import('../../../assets/animations/coffee_smiling.json').then(unwrap),
  qrcode_scanner: () => import('../../../assets/animations/qrcode_scanner.json').then(unwrap),
  confetti: () => import('../../../assets/animations/confetti.json').then(unwrap),
};

function unwrap(module: unknown): object {
  const record = module as { default?: unknown };
  const json = record.default ?? module;
  if (typeof json !== 'object' || json === null) throw new Error('animation file is not a JSON object');
  return json;
}
