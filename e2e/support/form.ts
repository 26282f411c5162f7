// Finding and filling the app's form fields. A page that covers another keeps the covered one in
// the document, so the last match is the one on top.
import type { Locator, Page } from '@playwright/test';

export const shown = (locator: Locator) => locator.last();
export const field = (page: Page, label: string) => shown(page.getByLabel(label, { exact: true }));

/** Fills the sign-up form with a new customer's details and sends it. */
export async function sendSignUpForm(page: Page): Promise<void> {
  await field(page, 'نام کاربری').fill('سارا احمدی');
  await field(page, 'شماره موبایل').fill('09351234567');
  await field(page, 'پست الکترونیکی').fill('sara@example.com');
  await shown(page.getByRole('combobox', { name: 'جنسیت' })).click();
  await shown(page.getByRole('radio', { name: 'خانوم' })).click();
  await field(page, 'رمز عبور').fill('12345678');
  await shown(page.getByRole('button', { name: 'ثبت‌نام', exact: true })).click();
}
