// Pages whose code cannot be fetched. The web build fetches each page's code the first time the
// page is opened; with the network cut at that moment the page says so, and "تلاش مجدد" with the
// network back fetches it and opens the page, without a reload. After a new deployment removed
// the old build's files, the app reloads once, on the new build.
import type { Page } from '@playwright/test';

import { expect, test } from './fixtures';
import { seriousAxeViolations } from './support/axe';
import { markDocument, sameDocument } from './support/same_document';
import { storeSignedInToken } from './support/sign_in';

const CONNECTION_LINE = 'ارتباط با سرور برقرار نشد. دوباره تلاش کنید.';

const pathOf = (page: Page) => new URL(page.url()).pathname;
const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });
const failure = (page: Page) => page.getByTestId('page-code-failure');

/** The page's code files of one page (`history-<hash>.js`), from the web build's chunk folder. */
const chunkOf = (name: string) => new RegExp(`/_expo/static/js/web/${name}-[0-9a-f]+\\.js$`);


/** The profile tab, loaded, with the page's own code for /profile already there. */
async function openProfile(page: Page): Promise<void> {
  await page.goto('/profile');
  await expect(page.getByTestId('wallet-1')).toBeVisible({ timeout: 15_000 });
  await markDocument(page);
}

test.beforeEach(async ({ page, service }) => {
  await storeSignedInToken(page, service);
});

for (const theme of ['light', 'dark'] as const) {
  test(`the connection line in the ${theme} theme passes axe`, async ({ page, context }) => {
    await page.addInitScript((dark) => localStorage.setItem('is_dark_mode', JSON.stringify(dark)), theme === 'dark');
    await openProfile(page);
    await context.setOffline(true);
    await button(page, 'تنظیمات').click();
    await expect(failure(page)).toContainText(CONNECTION_LINE);
    await expect(button(page, 'تلاش مجدد')).toBeVisible();
    expect(await seriousAxeViolations(page)).toEqual([]);
    await page.screenshot({ path: `e2e/artifacts/page_code_failure_${theme}.png` });
  });
}

test('the network cut as the histories open: the connection line; "تلاش مجدد" with the network back opens them, no reload', async ({ page, context }) => {
  await openProfile(page);
  await context.setOffline(true);
  await button(page, 'تاریخچه').click();

  await expect(failure(page)).toBeVisible();
  await expect(failure(page)).toContainText(CONNECTION_LINE);
  await expect(page.getByTestId('history-screen')).toHaveCount(0);

  // Still offline: the retry fails again and says so again.
  await button(page, 'تلاش مجدد').click();
  await expect(failure(page)).toContainText(CONNECTION_LINE);

  await context.setOffline(false);
  await button(page, 'تلاش مجدد').click();
  await expect(page.getByTestId('history-screen')).toBeVisible();
  await expect(failure(page)).toHaveCount(0);
  expect(pathOf(page)).toBe('/profile/history');
  expect(await sameDocument(page)).toBe(true);

  // The page's code is there now: going back and opening it again renders it at once.
  await button(page, 'بازگشت').click();
  await expect.poll(() => pathOf(page)).toBe('/profile');
  await button(page, 'تاریخچه').click();
  await expect(page.getByTestId('history-screen')).toBeVisible();
  await expect(failure(page)).toHaveCount(0);
});

test('the scan page\'s code failing to arrive: the connection line, then "تلاش مجدد" opens the scan page', async ({ page }) => {
  // Cut from the start: the tab pages prefetch the scan page's code once the page has loaded,
  // which can come before the profile has rendered.
  let failing = true;
  await page.route(chunkOf('scan'), async (route) => {
    if (failing) await route.abort('internetdisconnected');
    else await route.fallback();
  });
  await openProfile(page);
  await page.getByRole('button', { name: 'اسکن' }).click();

  await expect(failure(page)).toContainText(CONNECTION_LINE);
  await expect(page.getByTestId('scan-screen')).toHaveCount(0);
  expect(pathOf(page)).toBe('/scan');

  failing = false;
  await button(page, 'تلاش مجدد').click();
  await expect(page.getByTestId('scan-screen')).toBeVisible();
  expect(await sameDocument(page)).toBe(true);
});

test('after a new deployment removed the old files, the app reloads once and opens the page on the new build', async ({ page }) => {
  await openProfile(page);
  // The old build's file is gone (404) until the app has asked for it a second time.
  let gone = true;
  await page.route(chunkOf('history'), async (route) => {
    if (!gone) return route.fallback();
    if (route.request().method() === 'HEAD') gone = false;
    await route.fulfill({ status: 404, contentType: 'text/plain', body: 'Not found' });
  });
  const loads: string[] = [];
  page.on('load', () => loads.push(pathOf(page)));

  await button(page, 'تاریخچه').click();

  await expect(page.getByTestId('history-screen')).toBeVisible({ timeout: 15_000 });
  expect(pathOf(page)).toBe('/profile/history');
  expect(loads).toEqual(['/profile/history']);
  expect(await sameDocument(page)).toBe(false);
});

test('a file missing from the new build too: one reload, then the connection line instead of reloading again', async ({ page }) => {
  await openProfile(page);
  await page.route(chunkOf('history'), (route) => route.fulfill({ status: 404, contentType: 'text/plain', body: 'Not found' }));
  const loads: string[] = [];
  page.on('load', () => loads.push(pathOf(page)));

  await button(page, 'تاریخچه').click();

  await expect(failure(page)).toContainText(CONNECTION_LINE, { timeout: 15_000 });
  await page.waitForTimeout(1_500);
  await button(page, 'تلاش مجدد').click();
  await expect(failure(page)).toContainText(CONNECTION_LINE);
  await page.waitForTimeout(1_000);
  expect(loads).toEqual(['/profile/history']);
});
