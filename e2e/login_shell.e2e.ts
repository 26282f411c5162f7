// /login's first paint comes from the page's HTML: the sign-in page's look, before any script has
// run, in the theme the app will draw; the app's page then takes its place where it stood, with
// no layout shift, and works. A signed-in customer never sees it.
import type { Page, Route } from '@playwright/test';

import { expect, test } from './fixtures';
import { seriousAxeViolations } from './support/axe';
import { field } from './support/form';
import { loginShellShown, loginShellTheme, textBoxes, type TextBox } from './support/login_shell';
import { DEMO_MOBILE, DEMO_PASSWORD, storeSignedInToken } from './support/sign_in';

// The sign-in page's texts, in the order the page shows them.
const kLoginTexts = [
  'ورود',
  'موبایل',
  'رمز',
  'ورود',
  'رمز یک‌بار مصرف',
  'حساب کاربری ندارید؟',
  'ثبت‌نام',
];
// How far the app's text may sit from where the look drew it.
const kBoxTolerancePx = 2;

/** Holds every script of the page back until `release` is called. */
async function holdScripts(
  page: Page,
): Promise<{ release: () => Promise<void>; held: () => number }> {
  const held: Route[] = [];
  let released = false;
  await page.route(/\.js(\?.*)?$/, async (route) => {
    if (released) return route.fallback();
    held.push(route);
  });
  return {
    held: () => held.length,
    release: async () => {
      released = true;
      for (const route of held.splice(0)) await route.fallback();
    },
  };
}

/** Adds up the page's layout shifts and keeps its largest-paint entries, from the start. */
function watchPaints(): void {
  const seen = { shift: 0, largest: [] as { at: number; inShell: boolean }[] };
  Object.defineProperty(window, '__paints', { get: () => seen });
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries() as (PerformanceEntry & {
      value: number;
      hadRecentInput: boolean;
    })[]) {
      if (!entry.hadRecentInput) seen.shift += entry.value;
    }
  }).observe({ type: 'layout-shift', buffered: true });
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries() as (PerformanceEntry & { element: Element | null })[]) {
      seen.largest.push({
        at: entry.startTime,
        inShell: entry.element?.closest('#login-shell') != null,
      });
    }
  }).observe({ type: 'largest-contentful-paint', buffered: true });
}

const paints = (page: Page) =>
  page.evaluate(
    () =>
      (
        window as unknown as {
          __paints: { shift: number; largest: { at: number; inShell: boolean }[] };
        }
      ).__paints,
  );

function expectSameBoxes(app: readonly TextBox[], shell: readonly TextBox[]): void {
  expect(app.map((box) => box.text)).toEqual(shell.map((box) => box.text));
  app.forEach((box, i) => {
    const drawn = shell[i];
    const where = `"${box.text}" (#${i})`;
    expect(drawn, where).toBeDefined();
    if (drawn === undefined) return;
    for (const side of ['x', 'y', 'width', 'height'] as const) {
      expect(
        Math.abs(box[side] - drawn[side]),
        `${where} ${side}: app ${box[side]}, look ${drawn[side]}`,
      ).toBeLessThanOrEqual(kBoxTolerancePx);
    }
    expect([box.fontSize, box.fontWeight, box.color], where).toEqual([
      drawn.fontSize,
      drawn.fontWeight,
      drawn.color,
    ]);
  });
}

test.describe("the sign-in look in the page's HTML", () => {
  const cases = [
    { theme: 'light', viewport: { width: 412, height: 915 } },
    { theme: 'dark', viewport: { width: 412, height: 915 } },
    { theme: 'light', viewport: { width: 360, height: 640 } },
  ] as const;
  for (const { theme, viewport } of cases) {
    test(`${theme} at ${viewport.width} x ${viewport.height}: drawn before any script, then the app's page in its place, and it works`, async ({
      page,
    }, testInfo) => {
      await page.setViewportSize(viewport);
      if (theme === 'dark')
        await page.addInitScript(() => localStorage.setItem('is_dark_mode', 'true'));
      await page.addInitScript(watchPaints);
      const scripts = await holdScripts(page);
      await page.goto('/login', { waitUntil: 'commit' });

      await expect.poll(() => loginShellShown(page)).toBe(true);
      await expect.poll(() => page.evaluate(() => document.fonts.status)).toBe('loaded');
      expect(await loginShellTheme(page)).toBe(theme);
      expect(scripts.held()).toBeGreaterThan(0);
      expect(await page.evaluate(() => document.getElementById('root')?.childElementCount)).toBe(0);
      const look = await textBoxes(page, `#login-shell .login-shell-${theme}`);
      expect(look.map((box) => box.text)).toEqual(kLoginTexts);
      // The look is inert and hidden from assistive technology: nothing on it takes focus or is read out.
      await page.keyboard.press('Tab');
      expect(await page.evaluate(() => document.activeElement === document.body)).toBe(true);
      expect(await seriousAxeViolations(page)).toEqual([]);
      await page.screenshot({ path: testInfo.outputPath(`look-${theme}-${viewport.width}.png`) });

      await scripts.release();
      await expect(page.getByTestId('auth-title')).toBeVisible();
      await expect(page.locator('#login-shell')).toHaveCount(0);
      // The same boxes at once; the same colours once the dark theme's button label has eased in
      // (its colour moves over a few frames after the page is drawn).
      await expect(async () => expectSameBoxes(await textBoxes(page, '#root'), look)).toPass({ timeout: 2_000 });
      await page.screenshot({ path: testInfo.outputPath(`app-${theme}-${viewport.width}.png`) });
      const seen = await paints(page);
      expect(seen.shift, JSON.stringify(seen)).toBeLessThan(0.01);
      // The largest paint was the look's: the app's page drew nothing larger.
      expect(seen.largest.at(-1)?.inShell, JSON.stringify(seen.largest)).toBe(true);

      await field(page, 'موبایل').fill(DEMO_MOBILE);
      await field(page, 'رمز').fill(DEMO_PASSWORD);
      await page.getByRole('button', { name: 'ورود' }).click();
      await page.waitForURL('**/home', { timeout: 10_000 });
    });
  }

  test("each weight's texts wait for their font, and its arrival moves nothing", async ({
    page,
  }) => {
    await page.addInitScript(watchPaints);
    const scripts = await holdScripts(page);
    const fonts: Route[] = [];
    let fontsReleased = false;
    await page.route(/\.woff2$/, async (route) => {
      if (fontsReleased) return route.fallback();
      fonts.push(route);
    });
    await page.goto('/login', { waitUntil: 'commit' });
    await expect.poll(() => loginShellShown(page)).toBe(true);
    // The preloaded Persian file alone (every weight's): nothing else is asked for before it.
    await expect
      .poll(() => fonts.map((route) => /Persian-Variable/.test(route.request().url())))
      .toEqual([true]);
    const before = await textBoxes(page, '#login-shell .login-shell-light');
    expect(
      await page.locator('#login-shell .login-shell-light .login-shell-text:visible').count(),
    ).toBe(0);

    fontsReleased = true;
    for (const route of fonts.splice(0)) await route.fallback();
    await expect
      .poll(() => page.evaluate(() => document.documentElement.className))
      .toContain('login-shell-w600');
    await expect(
      page.locator('#login-shell .login-shell-light .login-shell-text:visible'),
    ).toHaveCount(kLoginTexts.length);
    expect(await textBoxes(page, '#login-shell .login-shell-light')).toEqual(before);
    expect((await paints(page)).shift).toBe(0);
    await scripts.release();
    await expect(page.getByTestId('auth-title')).toBeVisible();
  });

  test('a signed-in customer opening /login never sees it', async ({ page, service }) => {
    await storeSignedInToken(page, service);
    await page.addInitScript(() => {
      const seen = { shown: false };
      Object.defineProperty(window, '__lookShown', { get: () => seen.shown });
      const check = () => {
        const shell = document.getElementById('login-shell');
        if (shell !== null && getComputedStyle(shell).display !== 'none') seen.shown = true;
        requestAnimationFrame(check);
      };
      document.addEventListener('DOMContentLoaded', check);
      requestAnimationFrame(check);
    });
    await page.goto('/login');
    // The app takes them home (the splash look stood in meanwhile).
    await expect.poll(() => new URL(page.url()).pathname).toBe('/home');
    await expect(page.getByTestId('curved-bottom-bar')).toBeVisible();
    expect(
      await page.evaluate(() => (window as unknown as { __lookShown: boolean }).__lookShown),
    ).toBe(false);
    expect(await page.evaluate(() => document.documentElement.className)).toBe('');
  });

  for (const path of ['/', '/register', '/login/extra']) {
    test(`${path} keeps the splash look`, async ({ page }) => {
      const scripts = await holdScripts(page);
      await page.goto(path, { waitUntil: 'commit' });
      await expect(page.locator('#boot-splash')).toBeVisible();
      expect(await loginShellShown(page)).toBe(false);
      await scripts.release();
    });
  }

  test('the splash look is the largest paint of / before any script has run', async ({ page }) => {
    const scripts = await holdScripts(page);
    await page.goto('/', { waitUntil: 'commit' });
    await expect(page.locator('#boot-splash img')).toBeVisible();
    const largest = await page.evaluate(
      () =>
        new Promise<{ inSplash: boolean; tag: string | undefined }>((resolve) => {
          new PerformanceObserver((list) => {
            const entry = list.getEntries().at(-1) as (PerformanceEntry & { element: Element | null }) | undefined;
            resolve({ inSplash: entry?.element?.closest('#boot-splash') != null, tag: entry?.element?.tagName });
          }).observe({ type: 'largest-contentful-paint', buffered: true });
        }),
    );
    expect(largest).toEqual({ inSplash: true, tag: 'IMG' });
    await scripts.release();
  });
});
