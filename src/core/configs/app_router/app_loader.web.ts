import type { ComponentType } from 'react';

/**
 * On the web the app's code past the start-up gate (the registry with every data layer, the
 * router's shells) is fetched on demand, so the first paint does not wait for it. The first
 * pages' code is fetched alongside, so the splash screen is up before the start-up check ends,
 * and the two pages the splash screen leads to are fetched while it waits.
 */
export async function loadAndStart(): Promise<ComponentType> {
  const [{ main }, { AppRoot }] = await Promise.all([
    import('@/main'),
    import('./app'),
    import('@/app/index'),
    import('@/app/splash'),
  ]);
  await main();
  Promise.all([import('@/app/login'), import('@/app/(main)/home')]).catch((error: unknown) => {
    // Only a head start: the router loads them itself when they are needed.
    console.warn('The first pages could not be fetched ahead:', error);
  });
  return AppRoot;
}
