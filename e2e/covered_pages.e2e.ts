// A page pushed over another: the covered page stays in the document under it, but neither Tab
// nor a screen reader reaches it.
import type { Page } from '@playwright/test';

import { expect, test } from './fixtures';
import { seriousAxeViolations } from './support/axe';
import { field, shown } from './support/form';
import { DEMO_MOBILE, storeSignedInToken } from './support/sign_in';

const pathOf = (page: Page) => new URL(page.url()).pathname;

interface Stop {
  /** The control's name as a screen reader reads it. */
  name: string;
  /** Whether it lies inside a page made inert. */
  inert: boolean;
}

/** Where Tab goes from the top of the document, stop by stop, until it comes round again. */
async function tabStops(page: Page, most = 25): Promise<Stop[]> {
  // Tab goes on from where focus was; a button put first in the document and focused makes the
  // next Tab land on the first control of the document.
  await page.evaluate(() => {
    const start = document.createElement('button');
    start.id = 'e2e-tab-start';
    document.body.prepend(start);
    start.focus();
  });
  const stops: Stop[] = [];
  const seen = new Set<string>();
  for (let i = 0; i < most; i += 1) {
    await page.keyboard.press('Tab');
    const stop = await page.evaluate(() => {
      const element = document.activeElement;
      if (element === null || element === document.body) return null;
      const name =
        element.getAttribute('aria-label') ??
        (element as HTMLInputElement).labels?.[0]?.textContent ??
        element.textContent ??
        '';
      // An id for this element, to see when Tab has come round.
      const path: number[] = [];
      for (let node: Element | null = element; node?.parentElement; node = node.parentElement) {
        path.push(Array.prototype.indexOf.call(node.parentElement.children, node));
      }
      return { name: name.trim(), inert: element.closest('[inert]') !== null, key: path.join('.') };
    });
    if (i === 0) await page.evaluate(() => document.getElementById('e2e-tab-start')?.remove());
    if (stop === null || seen.has(stop.key)) break;
    seen.add(stop.key);
    stops.push({ name: stop.name, inert: stop.inert });
  }
  return stops;
}

test.describe('a page pushed over another on the web', () => {
  test('on the code page, Tab walks only the code page, and axe finds nothing with the code-request page under it', async ({
    page,
  }) => {
    await page.goto('/otp-login');
    await field(page, 'موبایل').fill(DEMO_MOBILE);
    await shown(page.getByRole('button', { name: 'تایید', exact: true })).click();
    await expect.poll(() => pathOf(page)).toMatch(/^\/verify-otp\/[^/]+$/);
    await expect(shown(page.getByText('کد تایید ارسال شد، آن را وارد نمایید', { exact: true }))).toBeVisible();

    // The code-request page is still there, under the code page.
    await expect(page.getByLabel('موبایل', { exact: true })).toHaveCount(1);

    const stops = await tabStops(page);
    const names = stops.map((stop) => stop.name);
    expect(stops.filter((stop) => stop.inert)).toEqual([]);
    // The code page's own controls, in order: back, the number to change, the code.
    expect(names).toEqual(expect.arrayContaining(['بازگشت', 'کد تایید']));
    expect(names.indexOf('بازگشت')).toBeLessThan(names.indexOf('کد تایید'));
    // Nothing of the covered page: its mobile field and its submit button.
    expect(names).not.toContain('موبایل');
    expect(names).not.toContain('تایید');
    expect(names.filter((name) => name === 'بازگشت')).toHaveLength(1);

    expect(await seriousAxeViolations(page)).toEqual([]);
    await expect(page.locator('[inert]').getByLabel('موبایل', { exact: true })).toHaveCount(1);

    // Back: the code-request page takes focus and the accessibility tree again.
    await shown(page.getByRole('button', { name: 'بازگشت' })).click();
    await expect.poll(() => pathOf(page)).toBe('/otp-login');
    await expect(page.locator('[inert]').getByLabel('موبایل', { exact: true })).toHaveCount(0);
    const back = (await tabStops(page)).map((stop) => stop.name);
    expect(back).toEqual(expect.arrayContaining(['موبایل', 'تایید']));
  });

  test('a profile page pushed over the profile tab: Tab stays on it, and axe finds nothing', async ({ page, service }) => {
    await storeSignedInToken(page, service);
    await page.goto('/profile');
    await shown(page.getByRole('button', { name: 'تنظیمات' })).click();
    await expect.poll(() => pathOf(page)).toBe('/profile/settings');
    await expect(shown(page.getByRole('button', { name: 'حساب کاربری' }))).toBeVisible();

    const stops = await tabStops(page);
    expect(stops.length).toBeGreaterThan(1);
    expect(stops.filter((stop) => stop.inert)).toEqual([]);
    // The profile tab's own actions are under the settings page.
    await expect(
      page.locator('[inert]').getByRole('button', { name: 'تنظیمات', includeHidden: true }),
    ).toHaveCount(1);
    expect(stops.map((stop) => stop.name)).not.toContain('تنظیمات');

    expect(await seriousAxeViolations(page)).toEqual([]);
  });

  test('a text field is one Tab stop (its box is not a second one), and so is a long announcement\'s toggle', async ({ page, service }) => {
    await page.goto('/login');
    await expect(field(page, 'موبایل')).toBeVisible();
    expect((await tabStops(page)).map((stop) => stop.name)).toEqual(['موبایل', 'رمز', 'نمایش رمز', 'ورود', 'رمز یک‌بار مصرف', 'ثبت‌نام']);

    await storeSignedInToken(page, service);
    await page.goto('/home');
    await expect(shown(page.getByRole('button', { name: 'نمایش بیشتر' }))).toBeVisible();
    const names = (await tabStops(page)).map((stop) => stop.name);
    expect(names[0]).toContain('نمایش بیشتر');
  });
});
