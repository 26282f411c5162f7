// Where signing in leads: back to the page whose address a signed-out visitor opened, and never
// to a sign-in page for a customer who is already signed in.
import type { Page } from '@playwright/test';

import { expect, test } from './fixtures';
import { shown } from './support/form';
import { DEMO_MOBILE, newestCode, signInWithPassword, storeSignedInToken, typeCode } from './support/sign_in';

/**
 * Leaves out the query, so a sign-in address that carries ?next= still compares equal to '/login'.
 */
const pathOf = (page: Page) => new URL(page.url()).pathname;
/**
 * Without exact, a name also matches longer names that contain it.
 */
const button = (page: Page, name: string) => shown(page.getByRole('button', { name, exact: true }));

test.describe('a signed-out visitor who opened an inner page', () => {
  for (const location of ['/profile/history', '/profile/settings', '/report-bug']) {
    test(`lands on ${location} after signing in with a password`, async ({ page }) => {
      await page.goto(location);
      // The redirect happens inside the app after the page has loaded, so the form is used only
      // once the address shows it.
      await expect.poll(() => pathOf(page)).toBe('/login');
      await signInWithPassword(page);
      await expect.poll(() => pathOf(page)).toBe(location);
      // The sign-in page must be gone from the document, not merely covered by the page opened
      // after it.
      await expect(page.getByTestId('auth-title')).toHaveCount(0);
    });
  }

  test('lands on the page after a code sign-in too, through the code request and the code page', async ({
    page,
    service,
  }) => {
    await page.goto('/profile/tags');
    await expect.poll(() => pathOf(page)).toBe('/login');
    // Reached by the button and not by address, because the page to return to has to be carried
    // across two more screens.
    await button(page, 'رمز یک‌بار مصرف').click();
    await expect.poll(() => pathOf(page)).toBe('/otp-login');
    // The sign-in page stays under the code request, inert: the field to fill is the one on top.
    await expect(page.getByTestId('otp-login-mobile')).toBeVisible();
    await page.getByTestId('otp-login-mobile').fill(DEMO_MOBILE);
    await button(page, 'تایید').click();
    // The path goes on after /verify-otp/, so only its beginning is matched.
    await expect.poll(() => pathOf(page)).toMatch(/^\/verify-otp\//);
    // The code is read once the code page is open, when the request made by the click above has
    // gone through; read earlier, it could be missing or an older one.
    await typeCode(page, await newestCode(service, DEMO_MOBILE));
    await expect.poll(() => pathOf(page)).toBe('/profile/tags');
  });

  test('opening /home and signing in lands on /home', async ({ page }) => {
    await page.goto('/home');
    await expect.poll(() => pathOf(page)).toBe('/login');
    // /home is where signing in leads anyway, so no way on is added to the address.
    expect(new URL(page.url()).search).toBe('');
    await signInWithPassword(page);
    await expect.poll(() => pathOf(page)).toBe('/home');
  });

  // A full address, one that takes over the page's scheme, and one with a backslash, which
  // browsers read as a slash, would all leave the app's origin. '/login' would lead back to
  // signing in.
  for (const next of ['https://evil.example/home', '//evil.example/home', '/\\evil.example', '/login']) {
    test(`a sign-in address naming ${next} as the way on leads to /home`, async ({ page, baseURL }) => {
      await page.goto(`/login?next=${encodeURIComponent(next)}`);
      await signInWithPassword(page);
      await expect.poll(() => pathOf(page)).toBe('/home');
      expect(new URL(page.url()).origin).toBe(new URL(baseURL ?? '').origin);
    });
  }
});

test.describe('a signed-in customer', () => {
  for (const location of ['/login', '/register', '/otp-login']) {
    test(`opening ${location} goes home`, async ({ page, service }) => {
      // Stored before the address is opened, so that the app finds the customer signed in when it
      // starts.
      await storeSignedInToken(page, service);
      await page.goto(location);
      await expect.poll(() => pathOf(page)).toBe('/home');
      await expect(page.getByTestId('curved-bottom-bar')).toBeVisible();
      await expect(page.getByTestId('auth-title')).toHaveCount(0);
    });
  }

  test('opening /login with a page to go on to goes to that page', async ({ page, service }) => {
    await storeSignedInToken(page, service);
    // Encoded so that the slashes of the inner path stay inside the one query value.
    await page.goto(`/login?next=${encodeURIComponent('/profile/history')}`);
    await expect.poll(() => pathOf(page)).toBe('/profile/history');
  });

  test('signing out from the settings still leaves the sign-in screen on screen', async ({ page, service }) => {
    await storeSignedInToken(page, service);
    await page.goto('/profile/settings');
    await shown(page.getByRole('button', { name: 'خروج', exact: true })).click();
    await expect.poll(() => pathOf(page)).toBe('/login');
    // The poll above passes at the first sight of /login. After this pause the second check
    // catches a redirect that would carry the customer away again.
    await page.waitForTimeout(1_000);
    expect(pathOf(page)).toBe('/login');
    await expect(button(page, 'ورود')).toBeVisible();
  });
});
