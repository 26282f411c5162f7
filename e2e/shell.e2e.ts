// The main shell in a real browser, signed in: the way in from the splash screen, the curved bottom
// navigation, the scan button, and a payment link carried through the router in one path segment.
import type { Page } from '@playwright/test';

import { expect, test } from './fixtures';
import { arrivalAfterVersionReply, watchArrivals } from './support/launch_timing';
import { storeSignedInToken } from './support/sign_in';

const pathOf = (page: Page) => new URL(page.url()).pathname;

const bar = (page: Page) => page.getByTestId('curved-bottom-bar');
const scanButton = (page: Page) => page.getByRole('button', { name: 'اسکن' });
const tab = (page: Page, name: 'پروفایل' | 'خانه') => page.getByRole('tab', { name });

test.beforeEach(async ({ page, service }) => {
  await storeSignedInToken(page, service);
});

test('with a stored token the splash screen goes to /home, with the bar and the scan button', async ({ page }) => {
  await watchArrivals(page, ['/home']);
  await page.goto('/');

  await page.waitForURL('**/home', { timeout: 10_000 });
  expect(await arrivalAfterVersionReply(page, '/home')).toBeGreaterThanOrEqual(2_000);
  await expect(bar(page)).toBeVisible();
  await expect(scanButton(page)).toBeVisible();
});

test('the tabs switch between /home and /profile and the bar follows the selection', async ({ page }) => {
  await page.goto('/home');
  await expect(bar(page)).toBeVisible();
  await expect(tab(page, 'خانه')).toHaveAttribute('aria-selected', 'true');

  await tab(page, 'پروفایل').click();
  await expect.poll(() => pathOf(page)).toBe('/profile');
  await expect(tab(page, 'پروفایل')).toHaveAttribute('aria-selected', 'true');
  await expect(tab(page, 'خانه')).toHaveAttribute('aria-selected', 'false');
  await expect(scanButton(page)).toBeVisible();

  // Right to left: the profile item sits to the right of the home item.
  const profileBox = await tab(page, 'پروفایل').boundingBox();
  const homeBox = await tab(page, 'خانه').boundingBox();
  expect(profileBox !== null && homeBox !== null && profileBox.x > homeBox.x).toBe(true);
});

test('the scan button opens /scan, where neither the bar nor the button shows', async ({ page }) => {
  await page.goto('/home');
  await scanButton(page).click();
  await expect.poll(() => pathOf(page)).toBe('/scan');
  await expect(bar(page)).toHaveCount(0);
  await expect(scanButton(page)).toHaveCount(0);

  await page.goBack();
  await expect.poll(() => pathOf(page)).toBe('/home');
  await expect(bar(page)).toBeVisible();
});


// Links on the service's own origin, so that the payment page's frame loads nothing from elsewhere.
// The payment page opens only links the app was handed for a purchase in this tab's session: each
// test puts its link there as the app does.
for (const [name, query] of [
  ['slashes, a query and an ampersand', '/pay/start?order=42&amount=150000'],
  ['encoded characters and a bare percent sign', '/a/b?back=https%3A%2F%2Fvelmo.example%2Fpanel&fee=5%'],
] as const) {
  test(`a payment link with ${name} reaches its page unchanged`, async ({ page, service }) => {
    const link = `${service.origin}/gateway/unknown${query}`;
    await page.addInitScript((issued) => sessionStorage.setItem('velmo.issuedPaymentLinks', JSON.stringify([issued])), link);
    await page.goto(`/profile/bank-payment/${encodeURIComponent(link)}`);
    await expect(page.getByTestId('bank-payment-web-view')).toHaveAttribute('src', link);
  });
}
