import { main } from '@/main';

import { AppRoot } from '../app';
import { startOnce } from './start_once';
import { beginStartupCheck } from './startup_check';

/**
 * Phones load the whole bundle at once: start up, send the version check off and hand over the
 * app's root.
 */
export const { loadAndStart, loadedRoot } = startOnce(async () => {
  await main();
  beginStartupCheck();
  return AppRoot;
});
