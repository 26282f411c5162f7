import type { ComponentType } from 'react';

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

let loading: Promise<ComponentType> | null = null;

/**
 * On the web the app's code past the start-up gate (the registry with every data layer, the
 * router's shells) is fetched on demand, so the first paint does not wait for it. The first
 * pages' code is fetched alongside; the start-up check is sent off as soon as the registry is
 * filled, before the root is drawn, and the two pages the splash screen leads to are fetched
 * while it waits. Runs once; every call gets the same outcome.
 */
export function loadAndStart(): Promise<ComponentType> {
  loading ??= (async () => {
    const [{ main }, { AppRoot, beginStartupCheck }] = await Promise.all([
      import('@/main'),
      import('./app'),
      import('@/app/index'),
      import('@/app/splash'),
    ]);
    await main();
    beginStartupCheck();
    whenIdle(fetchNextPages);
    return AppRoot;
  })();
  return loading;
}
