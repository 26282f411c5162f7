// Sign-up and sign-in against replies a new customer meets: a number that is already registered,
// a service that answers with a proxy's page, and digits typed on a Persian keyboard.
import type { Page } from '@playwright/test';

import { expect, test } from './fixtures';
import { field, shown } from './support/form';
import { DEFAULT_SETTINGS } from '../server/src/settings';
import { kMobileTakenText } from '../src/core/widgets/forms/profile_refusal';

const SIGN_UP_REFUSED = 'ثبت\u200cنام انجام نشد. اطلاعات وارد شده را بررسی کنید.';

const button = (page: Page, name: string) => shown(page.getByRole('button', { name, exact: true }));
const pathOf = (page: Page) => new URL(page.url()).pathname;

/**
 * Fills the form but leaves the submit to the caller, so that a test can set its fault beforehand
 * and press the button when it is ready.
 */
async function fillSignUp(page: Page, mobile: string) {
  await page.goto('/register');
  await field(page, 'نام کاربری').fill('سارا احمدی');
  await field(page, 'شماره موبایل').fill(mobile);
  await field(page, 'پست الکترونیکی').fill('sara@example.com');
  await shown(page.getByRole('combobox', { name: 'جنسیت' })).click();
  await shown(page.getByRole('radio', { name: 'خانوم' })).click();
  await field(page, 'رمز عبور').fill('12345678');
}

test.describe('a failed sign-up', () => {
  test('a refusal without a Persian word asks to check what was typed, at the bottom for four seconds', async ({ page, service }) => {
    // The body is a well-formed envelope, so what is tested is the choice of text: the English
    // message gives way to the app's own line. The fault is spent after one request.
    await service.setFault({ path: '/api/register/', status: 400, body: '{"success":false,"message":"Bad Request","data":null}', times: 1 });
    await fillSignUp(page, '09351234567');
    await button(page, 'ثبت‌نام').click();
    const message = page.getByTestId('transient-message');
    await expect(message).toHaveText(SIGN_UP_REFUSED);
    await expect(message).toHaveAttribute('role', 'alert');
    await expect(button(page, 'ثبت‌نام')).toBeEnabled();
    // At the bottom of the screen, over the form.
    const box = await message.boundingBox();
    const viewport = page.viewportSize();
    // Either size can be null, and then this is false and the expectation fails instead of a
    // property read throwing. On a viewport 800 pixels high, the message's lower edge has to be
    // below 640.
    expect(box !== null && viewport !== null && box.y + box.height > viewport.height * 0.8).toBe(true);
    // The message has to leave the document, not just become invisible. Six seconds give two to
    // spare over the four it stays.
    await expect(message).toHaveCount(0, { timeout: 6_000 });
    expect(pathOf(page)).toBe('/register');
  });

  test('an already registered number is said under the mobile field', async ({ page }) => {
    // No fault is set here: the refusal is the service's own answer to the demo customer's number.
    await fillSignUp(page, DEFAULT_SETTINGS.demoMobile);
    await button(page, 'ثبت‌نام').click();

    await expect(page.getByTestId('signup-mobile-error')).toHaveText(kMobileTakenText);
    // Looked at after the field's error has appeared. Before the reply there is no message either,
    // and a count of zero would pass at once.
    await expect(page.getByTestId('transient-message')).toHaveCount(0);
    await expect(button(page, 'ثبت‌نام')).toBeEnabled();
    await page.screenshot({ path: 'e2e/artifacts/signup_already_registered.png' });
    expect(pathOf(page)).toBe('/register');
  });

  test('a reply that is not the service’s (a proxy’s page) shows the connection line', async ({ page, service }) => {
    await service.setFault({ path: '/api/register/', status: 502, body: '<html><body>Bad Gateway</body></html>', times: 1 });
    await fillSignUp(page, '09351234567');
    await button(page, 'ثبت‌نام').click();

    await expect(page.getByTestId('transient-message')).toHaveText('ارتباط با سرور برقرار نشد. دوباره تلاش کنید.');
    await expect(button(page, 'ثبت‌نام')).toBeEnabled();

    // Trying again, now that the service answers, signs the customer up.
    await button(page, 'ثبت‌نام').click();
    await expect.poll(() => pathOf(page)).toBe('/home');
  });
});

test('a mobile number typed with Persian digits signs in', async ({ page }) => {
  await page.goto('/login');
  const mobile = field(page, 'موبایل');
  await mobile.click();
  // Typed into whatever has focus, hence the click above.
  await page.keyboard.type('۰۹۱۲۰۰۰۰۰۰۰');
  await expect(mobile).toHaveValue(DEFAULT_SETTINGS.demoMobile);
  await field(page, 'رمز').fill(DEFAULT_SETTINGS.demoPassword);
  await button(page, 'ورود').click();
  await expect.poll(() => pathOf(page)).toBe('/home');
});
