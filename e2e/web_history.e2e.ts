// The browser's back and forward buttons navigate the app as Android's back key does: a child page
// back to its parent, the profile tab back to /home, and only /home leaves the app.
import type { Page } from '@playwright/test';

import { expect, test } from './fixtures';
import { storeSignedInToken } from './support/sign_in';

const pathOf = (page: Page) => new URL(page.url()).pathname;
const shownHeading = (page: Page, name: string) => page.getByRole('heading', { name }).last();
const tab = (page: Page, name: 'پروفایل' | 'خانه') => page.getByRole('tab', { name });

/** The app's path after each move, with each path the page showed in between. */
async function expectAt(page: Page, path: string): Promise<void> {
  await expect.poll(() => pathOf(page)).toBe(path);
}

test.beforeEach(async ({ page, service }) => {
  await storeSignedInToken(page, service);
});

test('back and forward walk home → profile → settings → bank cards, and back from /home leaves the app', async ({ page }) => {
  // A page outside the app first, so that leaving the app shows where the customer came from.
  await page.goto('/station');
  await page.goto('/home');
  await expect(tab(page, 'خانه')).toBeVisible();

  await tab(page, 'پروفایل').click();
  await expectAt(page, '/profile');
  await page.getByRole('button', { name: 'تنظیمات' }).last().click();
  await expectAt(page, '/profile/settings');
  await page.getByRole('button', { name: 'کارت‌های بانکی' }).last().click();
  await expectAt(page, '/profile/bankCards');
  await expect(shownHeading(page, 'کارت‌های بانکی')).toBeVisible();

  const walk: string[] = [];
  for (let step = 0; step < 3; step += 1) {
    await page.goBack();
    await expect.poll(() => pathOf(page)).not.toBe(walk.at(-1) ?? '/profile/bankCards');
    walk.push(pathOf(page));
  }
  expect(walk).toEqual(['/profile/settings', '/profile', '/home']);
  await expect(tab(page, 'خانه')).toBeVisible();

  await page.goForward();
  await expectAt(page, '/profile');
  await page.goForward();
  await expectAt(page, '/profile/settings');
  await expect(page.getByRole('button', { name: 'کارت‌های بانکی' }).last()).toBeVisible();

  // A reload keeps the page, and back still goes to its parent.
  await page.reload();
  await expectAt(page, '/profile/settings');
  await expect(page.getByRole('button', { name: 'کارت‌های بانکی' }).last()).toBeVisible();
  await page.goBack();
  await expectAt(page, '/profile');
  await page.goBack();
  await expectAt(page, '/home');
  await expect(tab(page, 'خانه')).toBeVisible();

  // Only /home leaves the app: back from it is the page before the app.
  await page.goBack();
  await expectAt(page, '/station');
});

test('the home tab from the profile goes back to the /home entry: back from there leaves the app', async ({ page }) => {
  await page.goto('/station');
  await page.goto('/home');
  await tab(page, 'پروفایل').click();
  await expectAt(page, '/profile');
  await tab(page, 'خانه').click();
  await expectAt(page, '/home');
  await page.goBack();
  await expectAt(page, '/station');
});
