/**
 * Phones have the scan page's code, the detector and the pictures in the app itself: nothing to
 * prefetch.
 */
export function prefetchScanOnce(): void {}
