/**
 * Phones have the scan page's code, the detector and the pictures in the app itself: nothing to
 * fetch ahead.
 */
export function prefetchScanOnce(): void {}
