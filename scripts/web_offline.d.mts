/** Writes the build's service worker, `sw.js`, into the build folder `dir`. */
export function writeServiceWorker(dir: string): Promise<{ count: number; size: number; warnings: string[] }>;
