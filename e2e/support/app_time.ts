// Waiting on the app's own clock instead of the wall clock: "nothing more happens in the next
// 1.5 s" becomes "move the page's clock 1.5 s on at once, fire what was due, and wait until the
// requests that started have been answered".
import { expect, type Locator, type Page } from '@playwright/test';

/** Lets `ms` of the page's time pass at once and waits until the requests it started are answered. */
export type AppTimePasses = (ms: number) => Promise<void>;

/**
 * Puts the page on a clock the test moves (it runs at the wall clock's pace in between). Call it
 * before the page loads, or before the app sets the timers the test wants to move past.
 */
export async function controlAppTime(page: Page): Promise<AppTimePasses> {
  const open = new Set<object>();
  page.on('request', (request) => open.add(request));
  page.on('requestfinished', (request) => open.delete(request));
  page.on('requestfailed', (request) => open.delete(request));
  await page.clock.install();
  return async (ms) => {
    await page.clock.runFor(ms);
    // One round trip, so that the requests the timers started have been reported.
    await page.evaluate(() => undefined);
    await expect.poll(() => open.size, 'requests still in flight').toBe(0);
  };
}

/** Waits until the element has stopped moving: the same box on two animation frames in a row. */
export async function untilStill(locator: Locator): Promise<void> {
  await expect
    .poll(() =>
      locator.evaluate(
        (element) =>
          new Promise<boolean>((resolve) => {
            const box = () => JSON.stringify(element.getBoundingClientRect());
            const before = box();
            requestAnimationFrame(() => requestAnimationFrame(() => resolve(box() === before)));
          }),
      ),
    )
    .toBe(true);
}
