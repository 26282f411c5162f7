// The station display as a second screen shows it in Chromium: choose a drink, see its QR code.
// Its form posts back to the service, whose same-origin check refuses `Origin: null`; the page
// must send its own origin with it (its referrer policy), or the first tap fails.
import { expect } from '@playwright/test';

import { test } from './fixtures';
import { seriousAxeViolations } from './support/axe';

test.describe('the station page', () => {
  test('tapping a drink shows its QR code, its code and that it waits for payment', async ({ page }, testInfo) => {
    const posted: (string | null)[] = [];
    page.on('request', (request) => {
      if (request.method() === 'POST') posted.push(request.headers().origin ?? null);
    });
    await page.goto('/station');
    const first = page.locator('button[data-item-id]').first();
    await expect(first).toBeVisible();
    expect(await seriousAxeViolations(page)).toEqual([]);
    await first.click();

    await expect(page).toHaveURL(/\/station\/cheques\/[^/]+$/);
    const qr = page.locator('.qr svg');
    await expect(qr).toBeVisible();
    const box = await qr.boundingBox();
    expect(box?.width ?? 0).toBeGreaterThan(200);
    await expect(page.locator('#cheque-status')).toHaveAttribute('data-state', 'pending');
    await expect(page.locator('#cheque-code')).not.toBeEmpty();
    // The form went out with the page's own origin, not `null`.
    expect(posted).toEqual([new URL(page.url()).origin]);
    await page.screenshot({ path: testInfo.outputPath('station_cheque.png') });
  });

  test('the same form posted from a page of no origin of its own is still refused', async ({ page, service }) => {
    // about:blank with this form stands for another site's page: Chromium posts it with `Origin: null`.
    await page.setContent(
      `<form method="post" action="${service.origin}/station/cheques"><input type="hidden" name="item_id" value="1"><button type="submit">x</button></form>`,
    );
    const reply = page.waitForResponse((response) => response.url().endsWith('/station/cheques'));
    await page.click('button');
    expect((await reply).status()).toBe(403);
  });
});
