// The start-up gate in a real browser against the development service: the splash screen's wait and
// sign-in check, the no-connection screen's retry, and the force-update screen.
import type { Page } from '@playwright/test';

import { expect, test } from './fixtures';
import { controlAppTime } from './support/app_time';
import { arrivalAfterVersionReply, watchArrivals } from './support/launch_timing';
import { expectThemeSurface } from './support/theme_surface';

const NO_CONNECTION_TITLE = 'اتصال اینترنت برقرار نیست!';
const CHECKING_TEXT = 'در حال بررسی اتصال...';
const STILL_OFFLINE = 'هنوز اینترنت متصل نیست 😕';
const RETRY = 'تلاش مجدد';
const FORCE_UPDATE_TITLE = 'نسخه جدید در دسترس است';
/**
 * Serves as the lower bound of the measured wait and, with 500 ms added, as the stretch of app
 * time after which the force-update screen must still be there.
 */
const SPLASH_WAIT_MS = 2_000;

/**
 * Reads the URL once and drops query and hash. It doesn't wait, so a test first awaits something
 * that shows the navigation has settled.
 */
const pathOf = (page: Page) => new URL(page.url()).pathname;

/**
 * An init script runs before the page's own scripts on every navigation, so call this before the
 * first goto; later gotos get the same theme. The flag goes in as an argument because the callback
 * runs in the browser and can't see the test's variables.
 */
async function useTheme(page: Page, theme: 'light' | 'dark'): Promise<void> {
  await page.addInitScript((dark) => localStorage.setItem('is_dark_mode', JSON.stringify(dark)), theme === 'dark');
}

test.describe('the splash screen', () => {
  test('without a stored token it goes to /login, no sooner than two seconds after the check is ready', async ({ page }) => {
    await watchArrivals(page, ['/login']);
    await page.goto('/');
    await expect(page.getByTestId('splash-look')).toBeVisible();

    await page.waitForURL('**/login', { timeout: 10_000 });
    const elapsed = await arrivalAfterVersionReply(page, '/login');
    // The accepted range is 2,000 ms up to but not including 4,000 ms: 1,999 fails, 3,999 passes.
    expect(elapsed).toBeGreaterThanOrEqual(SPLASH_WAIT_MS);
    expect(elapsed).toBeLessThan(SPLASH_WAIT_MS + 2_000);
  });
});

test.describe('the no-connection screen', () => {
  test('retry checks for at least 700 ms, says the network is still missing, and goes on once the host answers', async ({
    page,
    service,
  }) => {
    // The fault is on the host root, so the app is opened at /splash.
    await service.setFault({ path: '/', status: 503 });
    await page.goto('/splash');
    await expect(page.getByText(NO_CONNECTION_TITLE)).toBeVisible();

    // Taken before the click so the span covers the whole check; taken afterwards, a slow click
    // could eat into the 700 ms and fail a correct app.
    const pressedAt = Date.now();
    await page.getByRole('button', { name: RETRY }).click();
    await expect(page.getByText(CHECKING_TEXT)).toBeVisible();
    await expect(page.getByText(STILL_OFFLINE)).toBeVisible();
    expect(Date.now() - pressedAt).toBeGreaterThanOrEqual(700);
    await expect(page.getByRole('button', { name: RETRY })).toBeVisible();
    await expect(page.getByText(CHECKING_TEXT)).toHaveCount(0);
    // The message goes after its four seconds.
    await expect(page.getByText(STILL_OFFLINE)).toHaveCount(0, { timeout: 6_000 });
    // A failed retry must leave the app where it was instead of moving on to the sign-in check.
    expect(pathOf(page)).toBe('/splash');

    await service.clearFaults();
    // Starts listening before the click and is awaited after it. Registered later, it could miss a
    // quick reply and time out.
    const versionChecked = page.waitForResponse((response) => new URL(response.url()).pathname === '/api/appVersion/');
    await page.getByRole('button', { name: RETRY }).click();
    await expect(page.getByText(CHECKING_TEXT)).toBeVisible();
    await versionChecked;
    await page.waitForURL('**/login', { timeout: 10_000 });
  });

  test('a failing version request shows the same screen', async ({ page, service }) => {
    // The host root has no fault here, so the page loads from / and the version request alone
    // leads to the screen.
    await service.setFault({ path: '/api/appVersion/', status: 500 });
    await page.goto('/');
    await expect(page.getByText(NO_CONNECTION_TITLE)).toBeVisible();
    expect(pathOf(page)).toBe('/splash');
  });
});

test('a minimum version above the installed one shows the force-update screen naming it', async ({ page, service }) => {
  await service.setAppVersion('2.0.0', 'https://downloads.example/velmo.apk');
  // The clock has to be installed before goto, so that timers the app sets while loading belong to
  // it.
  const timePasses = await controlAppTime(page);
  await page.goto('/');
  await expect(page.getByText(FORCE_UPDATE_TITLE)).toBeVisible();
  await expect(page.getByText('لطفاً برای ادامه به نسخه 2.0.0 به‌روزرسانی کنید.')).toBeVisible();
  // The app stays here: no wait, no sign-in check.
  await timePasses(SPLASH_WAIT_MS + 500);
  // By now 2,500 ms of app time have run and the requests started in them are answered, so a move
  // that was merely waiting would show in the path.
  expect(pathOf(page)).toBe('/splash');
});

test.describe('the start-up screens in both themes', () => {
  for (const theme of ['light', 'dark'] as const) {
    test(`splash, no-connection and force-update show their content on the ${theme} theme's surface`, async ({ page, service }) => {
      await useTheme(page, theme);

      // Hold the reachability probe so the check stays running.
      await service.setFault({ path: '/', delay_ms: 2_500, times: 1 });
      // The delay applies to one request. Opening / would spend it on loading the page itself;
      // /splash leaves it for the app's probe.
      await page.goto('/splash');
      await expect(page.getByTestId('splash-look')).toBeVisible();
      await expect(page.getByTestId('splash-animation')).toBeVisible();
      await expectThemeSurface(page, theme);

      // Removes the delay even if it wasn't used up, so that the 503 alone decides the next load.
      await service.clearFaults();
      await service.setFault({ path: '/', status: 503 });
      await page.goto('/splash');
      await expect(page.getByText(NO_CONNECTION_TITLE)).toBeVisible();
      await expect(page.getByText('لطفاً از اتصال خود به اینترنت مطمئن شوید و مجدداً تلاش کنید.')).toBeVisible();
      await expect(page.getByRole('button', { name: RETRY })).toBeVisible();
      await expectThemeSurface(page, theme);
      await page.getByRole('button', { name: RETRY }).click();
      // Looked for first because this message is short-lived; the title and surface checked after
      // it stay on the screen.
      await expect(page.getByText(STILL_OFFLINE)).toBeVisible();
      await expect(page.getByText(CHECKING_TEXT)).toHaveCount(0);
      await expect(page.getByText(NO_CONNECTION_TITLE)).toBeVisible();
      await expectThemeSurface(page, theme);

      await service.clearFaults();
      await service.setAppVersion('2.0.0', 'https://downloads.example/velmo.apk');
      // With the faults cleared, / can be opened directly again, and the fresh load makes the app
      // ask for the version anew.
      await page.goto('/');
      await expect(page.getByText(FORCE_UPDATE_TITLE)).toBeVisible();
      await expect(page.getByText('لطفاً برای ادامه به نسخه 2.0.0 به‌روزرسانی کنید.')).toBeVisible();
      await expect(page.getByRole('button', { name: 'دانلود و به‌روزرسانی' })).toBeVisible();
      await expectThemeSurface(page, theme);
    });
  }
});
