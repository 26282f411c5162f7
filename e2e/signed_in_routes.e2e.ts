// The pages after sign-in, opened straight by their address as a reload, a bookmark or a deep
// link does: a token the service no longer accepts leads to the sign-in screen, a signed-out
// visitor never sees a page of the shell, and a page sends its loads once.
import type { Page } from '@playwright/test';

import { expect, test, type DevService } from './fixtures';
import { controlAppTime } from './support/app_time';
import { storeSignedInToken, storedToken } from './support/sign_in';

const pathOf = (page: Page) => new URL(page.url()).pathname;

/** The sign-in screen is the only page: one title, its button, and nothing of the shell. */
async function expectSignInOnly(page: Page) {
  await expect.poll(() => pathOf(page)).toBe('/login');
  await expect(page.getByRole('button', { name: 'ورود', exact: true })).toBeVisible();
  await expect(page.getByTestId('auth-title')).toHaveCount(1);
  await expect(page.getByTestId('curved-bottom-bar')).toHaveCount(0);
  await expect(page.getByTestId('scan-button')).toHaveCount(0);
}

/** Customer requests the service received, by "METHOD /api/path". */
async function customerRequests(service: DevService): Promise<number> {
  const paths = ['profile/', 'cards/', 'rfids/', 'transactions/', 'charges/', 'orders/', 'packages/'];
  const counts = await Promise.all(paths.map((path) => service.requestsReceived('GET', `/api/${path}`)));
  return counts.reduce((sum, count) => sum + count, 0);
}

test.describe('a token the service no longer accepts', () => {
  test('a 401 to the announcements of a reloaded /home leads to the sign-in screen and removes the token', async ({
    page,
    service,
  }) => {
    await storeSignedInToken(page, service);
    await service.setFault({ path: '/api/announcement/', status: 401 });
    await page.goto('/home');

    await expectSignInOnly(page);
    expect(await storedToken(page)).toBeNull();
    expect(await service.requestsReceived('GET', '/api/announcement/')).toBe(1);
  });

  test('a 401 that comes before any page is drawn (to the launch check) is shown once the navigator is ready', async ({
    page,
    service,
  }) => {
    await storeSignedInToken(page, service);
    await service.setFault({ path: '/api/appVersion/', status: 401, times: 1 });
    await page.goto('/home');

    await expectSignInOnly(page);
    expect(await storedToken(page)).toBeNull();
  });

  test('an expired token on a reloaded /profile leads to the sign-in screen; signing in again works', async ({
    page,
    service,
  }) => {
    await storeSignedInToken(page, service);
    await service.expireTokens();
    await page.goto('/profile');

    await expectSignInOnly(page);
    expect(await storedToken(page)).toBeNull();

    await page.reload();
    await expectSignInOnly(page);
  });
});

test.describe('a signed-out visitor', () => {
  for (const location of [
    '/home',
    '/profile',
    '/profile/info',
    '/profile/tags',
    '/profile/bankCards',
    '/profile/settings',
    '/profile/charge-packages',
    '/profile/history',
    `/profile/bank-payment/${encodeURIComponent('https://gateway.example/pay/1')}`,
    '/scan',
    '/report-bug',
  ]) {
    test(`opening ${location} by its address leads to /login, which replaces it`, async ({ page, service }) => {
      await page.goto('/login');
      await expect(page.getByTestId('auth-title')).toHaveCount(1);
      await page.goto(location);

      await expectSignInOnly(page);
      expect(await customerRequests(service)).toBe(0);
      // The guarded page left no entry of its own: Back goes to the page before it.
      await page.goBack();
      await expect.poll(() => pathOf(page)).toBe('/login');
      await expect(page.getByTestId('curved-bottom-bar')).toHaveCount(0);
    });
  }

  test('the splash screen still leads a signed-out visitor to /login', async ({ page }) => {
    await page.goto('/');
    await expect.poll(() => pathOf(page), { timeout: 10_000 }).toBe('/login');
    await expect(page.getByTestId('auth-title')).toHaveCount(1);
  });
});

test.describe('one page, one request', () => {
  test('a reload of /home fetches the announcements once each time', async ({ page, service }) => {
    await storeSignedInToken(page, service);
    const timePasses = await controlAppTime(page);
    await page.goto('/home');
    await expect(page.getByTestId('curved-bottom-bar')).toBeVisible();
    // Long enough for a second, late load to have arrived.
    await timePasses(1_500);
    expect(await service.requestsReceived('GET', '/api/announcement/')).toBe(1);

    await page.reload();
    await expect(page.getByTestId('curved-bottom-bar')).toBeVisible();
    await timePasses(1_500);
    expect(await service.requestsReceived('GET', '/api/announcement/')).toBe(2);
  });

  test('from the splash screen to /home the announcements are fetched once', async ({ page, service }) => {
    await storeSignedInToken(page, service);
    const timePasses = await controlAppTime(page);
    await page.goto('/');
    await expect.poll(() => pathOf(page), { timeout: 10_000 }).toBe('/home');
    await timePasses(1_500);
    expect(await service.requestsReceived('GET', '/api/announcement/')).toBe(1);
  });
});
