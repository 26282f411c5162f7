import type { Page } from '@playwright/test';

declare global {
  interface Window {
    __arrivals?: Record<string, number>;
  }
}

/**
 * Notes, on the page's own clock, when the location first becomes each of `paths`. Call before
 * the page is opened.
 */
export async function watchArrivals(page: Page, paths: readonly string[]): Promise<void> {
  await page.addInitScript((watched) => {
    const arrivals: Record<string, number> = {};
    window.__arrivals = arrivals;
    const check = () => {
      const path = location.pathname;
      if (watched.includes(path) && arrivals[path] === undefined) arrivals[path] = performance.now();
      if (watched.some((each) => arrivals[each] === undefined)) requestAnimationFrame(check);
    };
    requestAnimationFrame(check);
  }, paths);
}

/**
 * How long after the version check's reply had fully arrived the page reached `path`, both on the
 * page's clock. The check is ready only once that reply is read, so this is at least as long as
 * the time from the check being ready to the arrival.
 */
export function arrivalAfterVersionReply(page: Page, path: string): Promise<number> {
  return page.evaluate((target) => {
    const reply = performance
      .getEntriesByType('resource')
      .find((entry) => new URL(entry.name).pathname === '/api/appVersion/') as PerformanceResourceTiming | undefined;
    const arrived = window.__arrivals?.[target];
    if (reply === undefined || arrived === undefined) throw new Error(`no version reply or no arrival at ${target}`);
    return arrived - reply.responseEnd;
  }, path);
}
