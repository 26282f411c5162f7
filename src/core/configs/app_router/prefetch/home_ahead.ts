/**
 * A prefetch of home: its page and the signed-in shell around it (the shell's layout fetches the
 * bar's code as it runs). Pages that lead there call it, so that home opens without waiting for its
 * code; every other page's first load stays without it. What fails is fetched again by the router.
 */
export function fetchHomeAhead(): Promise<void> {
  return Promise.all([import('@/app/(main)/_layout'), import('@/app/(main)/home')]).then(
    () => undefined,
    (error: unknown) => {
      console.warn('Home could not be fetched ahead:', error);
    },
  );
}
