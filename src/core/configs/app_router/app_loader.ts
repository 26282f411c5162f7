import type { ComponentType } from 'react';

import { main } from '@/main';

import { AppRoot } from './app';

/** Phones load the whole bundle at once: start up and hand over the app's root. */
export async function loadAndStart(): Promise<ComponentType> {
  await main();
  return AppRoot;
}
