/**
 * Runs a page change so that elements tagged with the same `SharedElement` tag move from their
 * old place to their new one. Native platforms have no such capture here: the change just runs.
 */
export function startSharedElementTransition(update: () => void): void {
  update();
}
