import { expect, test } from './fixtures';

test.describe('opening the app', () => {
  test('the root address leads to /splash, on a right-to-left Persian page, without a script error', async ({ page }) => {
    const visitedPaths: string[] = [];
    const scriptErrors: string[] = [];
    page.on('framenavigated', (frame) => {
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
    // The first script sends the start-up check and gets its answer well before the shared
    // script (the router's code) has arrived; the router must not be started without it.
    await page.route(/\/__common-[^/]*\.js$/, async (route) => {
      await new Promise((resolve) => setTimeout(resolve, 1_500));
      await route.continue();
    });

    await page.goto('/splash');

    await page.waitForURL('**/login', { timeout: 15_000 });
    await expect(page.getByTestId('auth-title')).toBeVisible();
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
