import '@/app/index';
import '@/app/splash';
import { whenIdle } from '@/core/utils/when_idle';
import { startServices } from '@/main';

import { AppRoot } from '../app';
import { fetchHomeAhead } from '../prefetch/home_ahead';
import { isChequeLinkPath, Routes } from '../route_paths';
import { startOnce } from './start_once';
import { beginStartupCheck } from './startup_check';

/** The splash screen's own paths: it leads to the sign-in page or to home. */
const SPLASH_PATHS = new Set(['/', Routes.splash]);

function fetchNextPages(): void {
  // Another first page fetches only what it renders: the router loads each page's code as it opens.
  if (!SPLASH_PATHS.has(window.location.pathname)) return;
  import('@/app/login').catch((error: unknown) => {
    // Only a prefetch: the router loads it itself when it is needed.
    console.warn('The sign-in page could not be fetched ahead:', error);
  });
  void fetchHomeAhead();
}

/**
 * A station link opened straight (a phone's camera app opens it): its page and the shell around
 * it are fetched at once, alongside the start-up, so that the router renders them without waiting
 * for their code (each wait would hold the page back while the router shows nothing).
 */
function fetchChequePageAhead(): void {
  if (!isChequeLinkPath(window.location.pathname)) return;
  Promise.all([import('@/app/(main)/_layout'), import('@/app/(main)/c/[code]')]).catch((error: unknown) => {
    // Only a prefetch: the router loads them itself when it renders the page.
    console.warn("The station link's page could not be fetched ahead:", error);
  });
}

/**
 * The first paint is the page's own HTML. Start-up runs once the root layout's module is
 * evaluated; the version check is sent as soon as the registry is filled. The time-zone check
 * (the platform's first Tehran-time formatter takes tens of milliseconds on a slow phone) is left
 * to the start-up gate, which runs it once the first page is rendered and stops there if it fails.
 * The root and the splash screen come with the root layout's chunk; the pages the splash screen
 * leads to (with home's shell) are fetched while it waits.
 */
export const { loadAndStart, loadedRoot } = startOnce(async () => {
  fetchChequePageAhead();
  await startServices();
  beginStartupCheck();
  // An import runs the module it fetches, and the sign-in and home pages' code takes a while to
  // run: it waits until the splash screen is rendered and the browser is idle, which is
  // well inside the splash screen's two seconds.
  whenIdle(fetchNextPages);
  return AppRoot;
});
