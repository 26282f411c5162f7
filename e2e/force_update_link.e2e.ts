// The force-update screen when the download link cannot be opened: the customer is told so in
// Persian instead of a button that does nothing.
import { expect, test } from './fixtures';
import { seriousAxeViolations } from './support/axe';
import { expectThemeSurface } from './support/theme_surface';

// As force_update_screen.tsx writes them (the screen's module cannot be loaded outside a bundle).
const FORCE_UPDATE_BUTTON = 'دانلود و به‌روزرسانی';
const DOWNLOAD_UNOPENABLE =
  'پیوند دانلود باز نشد. لطفاً نسخه جدید را از فروشگاه برنامه‌ها یا سایت ولمو نصب کنید.';

for (const theme of ['light', 'dark'] as const) {
  test(`a download link nothing can open says so, on the ${theme} theme`, async ({ page, service }) => {
    await page.addInitScript((dark) => localStorage.setItem('is_dark_mode', JSON.stringify(dark)), theme === 'dark');
    await service.setAppVersion('2.0.0', 'not a link');
    await page.goto('/');
    const download = page.getByRole('button', { name: FORCE_UPDATE_BUTTON });
    await expect(download).toBeVisible();
    await expect(page.getByText(DOWNLOAD_UNOPENABLE)).toHaveCount(0);

    await download.click();
    await expect(page.getByRole('alert')).toHaveText(DOWNLOAD_UNOPENABLE);
    await expectThemeSurface(page, theme);
    expect(await seriousAxeViolations(page)).toEqual([]);
    await page.screenshot({ path: `e2e/artifacts/force_update_unopenable_${theme}.png` });
  });
}
