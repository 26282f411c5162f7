import type { ComponentType } from 'react';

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
    Promise.all([import('@/app/login'), import('@/app/(main)/home')]).catch((error: unknown) => {
      // Only a head start: the router loads them itself when they are needed.
      console.warn('The first pages could not be fetched ahead:', error);
    });
    return AppRoot;
  })();
  return loading;
}
