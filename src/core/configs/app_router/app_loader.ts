import type { ComponentType } from 'react';

import { main } from '@/main';

import { AppRoot, beginStartupCheck } from './app';

let loading: Promise<ComponentType> | null = null;
let loaded: ComponentType | null = null;

/** The app's root once start-up has finished, so the gate can draw it at once; null before. */
export function loadedRoot(): ComponentType | null {
  return loaded;
}

/**
 * Phones load the whole bundle at once: start up, send the start-up check off and hand over the
 * app's root. Runs once; every call gets the same outcome.
 */
export function loadAndStart(): Promise<ComponentType> {
  loading ??= (async () => {
    await main();
    beginStartupCheck();
    loaded = AppRoot;
    return AppRoot;
  })();
  return loading;
}
