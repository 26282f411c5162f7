import type { ComponentType } from 'react';

import { main } from '@/main';

import { AppRoot, beginStartupCheck } from './app';

let loading: Promise<ComponentType> | null = null;

/**
 * Phones load the whole bundle at once: start up, send the start-up check off and hand over the
 * app's root. Runs once; every call gets the same outcome.
 */
export function loadAndStart(): Promise<ComponentType> {
  loading ??= (async () => {
    await main();
    beginStartupCheck();
    return AppRoot;
  })();
  return loading;
}
