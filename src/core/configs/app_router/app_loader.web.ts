import '@/app/index';
import '@/app/splash';
import { main } from '@/main';

import { AppRoot } from './app';
import { startOnce } from './start_once';
import { beginStartupCheck } from './startup_check';

/**
 * An import runs the module it fetches, and the sign-in and home pages' code takes a while to
 * run: it waits until the splash screen is drawn and the browser has nothing else to do, which
 * is well inside the splash screen's two seconds.
 */
function whenIdle(task: () => void): void {
  if (typeof requestIdleCallback === 'function') requestIdleCallback(task, { timeout: 1_500 });
  else setTimeout(task, 500);
}

function fetchNextPages(): void {
  Promise.all([import('@/app/login'), import('@/app/(main)/home')]).catch((error: unknown) => {
    // Only a head start: the router loads them itself when they are needed.
    console.warn('The first pages could not be fetched ahead:', error);
  });
}

/**
 * The first paint is the page's own HTML, and the web entry has already started the app and sent
 * the start-up check before the router was fetched: here both calls only take over what is
 * running (or, for a failed start-up, its failure). The root and the first two pages come with
 * the root layout's chunk, which the router fetches alongside the other layouts; the two pages
 * the splash screen leads to are fetched while it waits.
 */
export const { loadAndStart, loadedRoot } = startOnce(async () => {
  await main();
  beginStartupCheck();
  whenIdle(fetchNextPages);
  return AppRoot;
});
