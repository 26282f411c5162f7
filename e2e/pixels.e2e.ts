// The parts of the app it draws itself, compared pixel by pixel with committed pictures: the
// curved bottom bar, the scanner's framed window and the bank card's gradient. Everything else is
// checked by what a page says, not by its pixels. The pictures belong to one Chromium major (see
// playwright.config.ts): under another, these tests are skipped and say how to renew them.
import { existsSync } from 'node:fs';
import path from 'node:path';

import type { Page } from '@playwright/test';

import { expect, test } from './fixtures';
import { chromiumMajor } from './support/chromium';
import { demoToken, storeToken } from './support/sign_in';

const pathOf = (page: Page) => new URL(page.url()).pathname;
const themes = ['light', 'dark'] as const;
const renew = 'npx playwright test --grep @pixels --update-snapshots=all';

test.beforeEach(async ({ page, service }, testInfo) => {
  const baselines = path.dirname(testInfo.snapshotPath('any.png'));
  const renewing = testInfo.config.updateSnapshots === 'all' || testInfo.config.updateSnapshots === 'changed';
  if (!renewing && !existsSync(baselines)) {
    const line = `pixels: no pictures for Chromium ${chromiumMajor()} (${path.relative(process.cwd(), baselines)}); renew them with: ${renew}`;
    console.log(line);
    test.skip(true, line);
  }
  await storeToken(page, await demoToken(service));
});

async function useTheme(page: Page, theme: (typeof themes)[number]): Promise<void> {
  await page.addInitScript((dark) => localStorage.setItem('is_dark_mode', JSON.stringify(dark)), theme === 'dark');
}

for (const theme of themes) {
  test(`the curved bottom bar on /home and /profile in the ${theme} theme`, { tag: '@pixels' }, async ({ page }) => {
    await useTheme(page, theme);
    const bar = page.getByTestId('curved-bottom-bar');
    await page.goto('/home');
    await expect(bar).toBeVisible();
    await expect(bar).toHaveScreenshot(`bar_home_${theme}.png`);
    await page.getByRole('tab', { name: 'پروفایل' }).click();
    await expect.poll(() => pathOf(page)).toBe('/profile');
    await expect(bar).toHaveScreenshot(`bar_profile_${theme}.png`);
  });

  test(`the bank card's gradient in the ${theme} theme`, { tag: '@pixels' }, async ({ page }) => {
    await useTheme(page, theme);
    await page.goto('/profile/bankCards');
    const card = page.getByTestId('bank-card').first();
    await expect(card).toBeVisible();
    await expect(card.getByTestId('bank-card-number')).not.toBeEmpty();
    await expect(card).toHaveScreenshot(`bank_card_${theme}.png`);
  });
}

test('the scanner\'s framed window over the camera', { tag: '@pixels' }, async ({ cameraPage, service }) => {
  const page = await cameraPage('pixels-scanner-overlay');
  await storeToken(page, await demoToken(service));
  // The code detector's WebAssembly never arrives: the camera runs and reads nothing.
  await page.route('**/zxing_reader.wasm', () => undefined);
  await page.goto('/scan');
  const overlay = page.getByTestId('scanner-overlay');
  await expect(overlay).toBeVisible({ timeout: 15_000 });
  await expect(page.getByTestId('scan-helper-message')).toContainText('بارکد دستگاه پوز');
  // The fake camera films one still picture of the code, so what shows behind the drawing is fixed;
  // the helper text and the scanning animation inside the window are masked (the frame's stroke
  // lies on the window's edge, outside them).
  const window = page.getByTestId('scan-window');
  await expect(overlay).toHaveScreenshot('scanner_overlay.png', {
    mask: [page.getByTestId('scan-helper-message'), window.locator('svg, canvas')],
  });
});
