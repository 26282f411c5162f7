import { main } from '@/main';

import { AppRoot, beginStartupCheck } from './app';
import { startOnce } from './start_once';

/**
 * Phones load the whole bundle at once: start up, send the start-up check off and hand over the
 * app's root.
 */
export const { loadAndStart, loadedRoot } = startOnce(async () => {
  await main();
  beginStartupCheck();
  return AppRoot;
});
