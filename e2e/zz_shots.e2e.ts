/*
 * Walks one signed-in page per theme from the profile through the package list, its dialog and the
 * payment step to the profile form, saving a picture at each stop. The pictures are written, not
 * compared; the theme in each file name keeps the two runs apart.
 */
import { expect, test } from './fixtures';
import { storeSignedInToken } from './support/signed_in';

for (const theme of ['light', 'dark'] as const) {
  test(`shots ${theme}`, async ({ page, service }) => {
    await storeSignedInToken(page, service);
    // An init script runs before the page's own scripts on every load, so the flag is already
    // stored when the app starts.
    await page.addInitScript((dark) => localStorage.setItem('is_dark_mode', JSON.stringify(dark)), theme === 'dark');
    await page.goto('/profile');
    await expect(page.getByTestId('wallet-1')).toBeVisible();
    await page.waitForTimeout(800);
    await page.screenshot({ path: `/tmp/p11/profile_${theme}.png` });
    // Set before the click: the 3000 ms delay outlasts the 800 ms wait, so the next picture
    // catches the list still loading.
    await service.setFault({ path: '/api/packages', delay_ms: 3000, times: 1 });
    await page.getByRole('button', { name: 'افزایش موجودی' }).click();
    await page.waitForTimeout(800);
    await page.screenshot({ path: `/tmp/p11/packages_loading_${theme}.png` });
    await expect(page.getByTestId('charge-package-1')).toBeVisible({ timeout: 10000 });
    await page.screenshot({ path: `/tmp/p11/packages_${theme}.png` });
    await page.getByTestId('charge-package-1').click();
    await page.waitForTimeout(600);
    await page.screenshot({ path: `/tmp/p11/dialog_${theme}.png` });
    await page.getByTestId('payment-confirm').click();
    await page.waitForTimeout(1500);
    await page.screenshot({ path: `/tmp/p11/gateway_${theme}.png` });
    await page.goto('/profile/info');
    await page.waitForTimeout(1200);
    await page.screenshot({ path: `/tmp/p11/info_${theme}.png` });
    await page.getByTestId('edit-profile-button').click();
    await page.waitForTimeout(800);
    await page.screenshot({ path: `/tmp/p11/sheet_${theme}.png` });
  });
}
