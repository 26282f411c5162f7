/*
 * Checks how the app starts for a visitor with no stored token: what is drawn before any script
 * runs, where the root address leads, what a late script does and what an unknown path shows. Two
 * tests step in between the page and its scripts through page.route, one holding them until told
 * to let go, the other delaying one of them. Routes and event listeners are set up before goto,
 * since they miss whatever happened earlier.
 */
import type { Page, Route } from '@playwright/test';

import { expect, test } from './fixtures';

/** Holds every script of the page back until the returned function is called. */
async function holdScripts(page: Page): Promise<() => Promise<void>> {
  // Requests parked here stay pending, so the browser goes on waiting for their scripts.
  const held: Route[] = [];
  let released = false;
  await page.route(/\.js(\?.*)?$/, async (route) => {
    // fallback hands the request to any other matching route handler, where continue would send it
    // straight to the network.
    if (released) return route.fallback();
    held.push(route);
  });
  return async () => {
    // Set before the loop, so that a script requested during the release is not parked with nobody
    // left to free it. splice empties the list, so a second call handles no route twice.
    released = true;
    for (const route of held.splice(0)) await route.fallback();
  };
}

test.describe('opening the app', () => {
  for (const [path, drawn] of [
    ['/', 'splash-look'],
    ['/login', 'auth-title'],
  ] as const) {
    test(`${path} shows the splash look from the page's HTML before any script has run, its logo the largest paint, until the app draws`, async ({ page }) => {
      const release = await holdScripts(page);
      // While scripts are held the load event may not come, so goto waits only until the reply has
      // begun to arrive.
      await page.goto(path, { waitUntil: 'commit' });
      await expect(page.locator('#boot-splash img')).toBeVisible();
      const largest = await page.evaluate(
        () =>
          new Promise<{ inSplash: boolean; tag: string | undefined }>((resolve) => {
            // buffered also delivers paints from before the observer existed. Each new entry is
            // larger than the one before, so the last is the largest so far.
            new PerformanceObserver((list) => {
              const entry = list.getEntries().at(-1) as (PerformanceEntry & { element: Element | null }) | undefined;
              resolve({ inSplash: entry?.element?.closest('#boot-splash') != null, tag: entry?.element?.tagName });
            }).observe({ type: 'largest-contentful-paint', buffered: true });
          }),
      );
      expect(largest).toEqual({ inSplash: true, tag: 'IMG' });

      await release();
      await expect(page.getByTestId(drawn)).toBeVisible();
      // The splash must be removed from the document, not just hidden.
      await expect(page.locator('#boot-splash')).toHaveCount(0);
    });
  }

  test('the root address leads to /splash, on a right-to-left Persian page, without a script error', async ({ page }) => {
    const visitedPaths: string[] = [];
    const scriptErrors: string[] = [];
    page.on('framenavigated', (frame) => {
      // Frames inside the page navigate too, and their addresses do not count.
      if (frame === page.mainFrame()) visitedPaths.push(new URL(frame.url()).pathname);
    });
    page.on('pageerror', (error) => scriptErrors.push(error.message));

    await page.goto('/');

    // The splash screen may move on by itself later, so look for it among the visited paths.
    await expect.poll(() => visitedPaths).toContain('/splash');
    await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');
    await expect(page.locator('html')).toHaveAttribute('lang', 'fa');
    expect(scriptErrors).toEqual([]);
  });

  test('starts when the shared script arrives long after the first one', async ({ page }) => {
    const warnings: string[] = [];
    page.on('console', (message) => {
      if (message.type() === 'warning' || message.type() === 'error') warnings.push(message.text());
    });
    // The page's scripts run in order: nothing of the app may start, or give up, before the
    // shared script (the router's code) has arrived.
    await page.route(/\/__common-[^/]*\.js$/, async (route) => {
      await new Promise((resolve) => setTimeout(resolve, 1_500));
      await route.continue();
    });

    await page.goto('/splash');

    // The limit has to cover the added 1.5 seconds as well as the splash screen's own stay.
    await page.waitForURL('**/login', { timeout: 15_000 });
    await expect(page.getByTestId('auth-title')).toBeVisible();
    // Other warnings are let through; only a message about a failed load fails the test.
    expect(warnings.filter((text) => text.includes('could not be loaded'))).toEqual([]);
  });

  test('an unknown path shows "صفحه پیدا نشد"; signed out, "بازگشت به خانه" opens the sign-in', async ({ page }) => {
    await page.goto('/unknown');

    await expect(page.getByRole('heading', { name: 'صفحه پیدا نشد' })).toBeVisible();
    expect(new URL(page.url()).pathname).toBe('/unknown');
    expect(await page.evaluate(() => document.body.innerText)).not.toContain('Not Found');
    await page.getByRole('button', { name: 'بازگشت به خانه' }).click();
    await expect.poll(() => new URL(page.url()).pathname).toBe('/login');
  });
});
