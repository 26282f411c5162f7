// What the first load fetches and renders: the splash's animation drawn as SVG by the app's own
// Lottie player (no WebAssembly, nothing from another origin even when the player's file fails),
// the first page's text in the app's own font, never in a fallback one, and the real sign-in
// button pressable on a slow phone, rendered once.
import type { Page } from '@playwright/test';

import { expect, test } from './fixtures';
import { watchPressable } from '../scripts/first_load_watch.cjs';
import { field } from './support/form';
import { DEMO_MOBILE, DEMO_PASSWORD, storeSignedInToken } from './support/sign_in';
import { DEFAULT_SETTINGS } from '../server/src/settings';

const SIGN_IN_LABEL = 'ورود';
const PLAYER_CHUNK = /\/lottie_player_chunk-[^/]*\.js$/;
const FONT_FAMILY = 'IRANYekan';
// The app's font files: the Persian one the web build cuts (one variable file for every weight,
// all a Persian page needs), the package's Non-Latin ones (the rest of the Arabic script) and its
// full ones (Latin text).
const PERSIAN_FONT = /\/Vazirmatn-Persian-Variable\.[0-9a-f]{32}\.woff2$/;
const NON_LATIN_FONT = /\/Vazirmatn-NL-[A-Za-z]+\.[0-9a-f]{32}\.woff2$/;

/** The animation's drawing now: its SVG's markup, or null while none is drawn. */
const drawing = (page: Page, testId: string) =>
  page.getByTestId(testId).evaluate((box) => box.querySelector('svg')?.innerHTML ?? null);

test.describe('the splash animation', () => {
  test('plays as SVG drawn by the app\'s own player, without WebAssembly', async ({ page, service, originGuard }) => {
    const fetched: string[] = [];
    page.on('request', (request) => fetched.push(new URL(request.url()).pathname));
    // Hold the reachability probe so the splash screen stays up while the animation is watched.
    await service.setFault({ path: '/', delay_ms: 2_500, times: 1 });
    await page.goto('/splash');

    await expect.poll(() => drawing(page, 'splash-animation')).not.toBeNull();
    const first = await drawing(page, 'splash-animation');
    // It moves: the drawing changes from one moment to the next.
    await expect.poll(() => drawing(page, 'splash-animation'), { timeout: 2_000 }).not.toBe(first);

    expect(fetched.filter((path) => path.endsWith('.wasm'))).toEqual([]);
    expect(fetched.filter((path) => PLAYER_CHUNK.test(path))).toHaveLength(1);
    expect(originGuard.refusedRequests).toEqual([]);
  });

  test('when the player\'s file fails once, nothing is asked of another origin and a later page plays its animation', async ({
    page,
    service,
    originGuard,
  }) => {
    await storeSignedInToken(page, service);
    const playerRequests: { url: string; status: number }[] = [];
    page.on('response', (response) => {
      if (PLAYER_CHUNK.test(new URL(response.url()).pathname)) playerRequests.push({ url: response.url(), status: response.status() });
    });
    let failed = false;
    await page.route(PLAYER_CHUNK, async (route) => {
      if (failed) return route.fallback();
      failed = true;
      return route.fulfill({ status: 503, contentType: 'text/plain', body: 'unavailable' });
    });
    const warnings: string[] = [];
    page.on('console', (message) => {
      if (message.type() === 'warning') warnings.push(message.text());
    });

    await page.goto('/');
    await expect.poll(() => warnings.some((text) => text.startsWith('Lottie animation not shown'))).toBe(true);
    // The splash's box keeps its place, empty.
    await expect(page.getByTestId('splash-animation')).toBeVisible();
    expect(await drawing(page, 'splash-animation')).toBeNull();

    // Home's header plays the same animation: the player is fetched again, from the app itself.
    await page.waitForURL('**/home', { timeout: 10_000 });
    await expect.poll(() => drawing(page, 'lottie-coffee_smiling')).not.toBeNull();

    const origin = new URL(page.url()).origin;
    expect(playerRequests.map((each) => each.status)).toEqual([503, 200]);
    expect(playerRequests.every((each) => new URL(each.url).origin === origin)).toBe(true);
    expect(originGuard.refusedRequests).toEqual([]);
  });
});

interface FontLook {
  readonly family: string;
  readonly faces: readonly { weight: string; display: string }[];
  /** When the title was first in a frame, against the page's clock. */
  readonly at: number;
}

/** The title's font and the state of the app's faces, seen in the first frame that has the title. */
function watchFirstTitle(): void {
  const look: { value: FontLook | null } = { value: null };
  Object.defineProperty(window, '__firstTitleLook', { get: () => look.value });
  const check = () => {
    const title = document.querySelector('[data-testid="auth-title"]');
    if (title === null) {
      requestAnimationFrame(check);
      return;
    }
    const leaves = [title, ...title.querySelectorAll('*')].filter((el) => el.childElementCount === 0 && (el.textContent ?? '').trim() !== '');
    const style = getComputedStyle(leaves[0] ?? title);
    const faces = [...document.fonts]
      .filter((face) => face.family.replace(/"/g, '') === 'IRANYekan')
      .map((face) => ({ weight: face.weight, display: face.display }));
    look.value = { family: style.fontFamily, faces, at: performance.now() };
  };
  requestAnimationFrame(check);
}

/** Whether every text of the page in the app's font (inputs' values too) has the faces that draw it in place. */
const allTextInLoadedFaces = (page: Page) =>
  page.evaluate((family) => {
    const leaves = [...document.querySelectorAll('body *')].filter((el) => el.childElementCount === 0 && (el.textContent ?? '').trim() !== '');
    const inputs = [...document.querySelectorAll('input')].filter((input) => input.value !== '');
    return [...leaves.map((el) => ({ el, text: el.textContent ?? '' })), ...inputs.map((el) => ({ el, text: el.value }))]
      .map(({ el, text }) => ({ style: getComputedStyle(el), text }))
      .filter(({ style }) => style.fontFamily.split(',')[0]?.replace(/"/g, '').trim() === family)
      .every(({ style, text }) => document.fonts.check(`${style.fontWeight} 16px ${family}`, text));
  }, FONT_FAMILY);

test.describe('the first page\'s text', () => {
  test('is in the app\'s font from the page\'s own WOFF2 files, never in a fallback font, after a reload too', async ({ page }) => {
    const fontFiles: string[] = [];
    page.on('request', (request) => {
      if (request.resourceType() === 'font') fontFiles.push(new URL(request.url()).pathname);
    });
    await page.addInitScript(watchFirstTitle);

    for (const visit of ['first', 'reload'] as const) {
      if (visit === 'first') await page.goto('/login');
      else await page.reload();
      await expect(page.getByTestId('auth-title')).toBeVisible();
      const look = await page.evaluate(() => (window as unknown as { __firstTitleLook: FontLook | null }).__firstTitleLook);
      expect(look?.family.split(',')[0]?.replace(/"/g, '').trim()).toBe(FONT_FAMILY);
      // Three faces per weight (the Persian file, the same for every weight, the Non-Latin one and
      // the full one); each blocks its text while it loads (`block`) instead of showing a fallback.
      expect(look?.faces.map((face) => face.weight)).toEqual(['400', '500', '600', '700'].flatMap((weight) => Array<string>(3).fill(weight)));
      expect(look?.faces.map((face) => face.display)).toEqual(Array<string>(12).fill('block'));
      // The Persian file is preloaded by the page's head: in the browser before the first text is
      // drawn. (The tests' request routing turns the browser's cache off, so a reload fetches again.)
      const regular = await page.evaluate(() =>
        performance
          .getEntriesByType('resource')
          .filter((entry): entry is PerformanceResourceTiming => /\/Vazirmatn-Persian-Variable\.[0-9a-f]+\.woff2$/.test(entry.name))
          .map((entry) => ({ initiator: entry.initiatorType, end: entry.responseEnd })),
      );
      expect(regular).toHaveLength(1);
      expect(regular[0]?.initiator).toBe('link');
      expect(regular[0]?.end).toBeLessThan(look?.at ?? 0);
      // Every weight the page draws with is in place shortly after.
      await expect.poll(() => allTextInLoadedFaces(page)).toBe(true);
    }

    // A mobile number typed in Latin digits is drawn by the Persian face too.
    await field(page, 'موبایل').fill('09351234567');
    await expect.poll(() => allTextInLoadedFaces(page)).toBe(true);

    // The page's text is Persian, in several weights: the one Persian file is all it fetches, once
    // a visit, neither the Non-Latin nor the full ones.
    expect(fontFiles).toHaveLength(2);
    expect(fontFiles.filter((file) => !PERSIAN_FONT.test(file))).toEqual([]);
  });

  test('is drawn in each of the theme\'s weights by the one Persian file, not by an emboldened regular', async ({ page }) => {
    const fontFiles: string[] = [];
    page.on('request', (request) => {
      if (request.resourceType() === 'font' && PERSIAN_FONT.test(request.url())) fontFiles.push(new URL(request.url()).pathname);
    });
    await page.goto('/login');
    await expect(page.getByTestId('auth-title')).toBeVisible();
    const looks = await page.evaluate(async (family) => {
      const context = document.createElement('canvas').getContext('2d');
      const text = 'ورود به حساب کاربری ۱۲۳';
      const out = [];
      for (const weight of ['400', '500', '600', '700']) {
        const font = `${weight} 32px ${family}`;
        const faces = await document.fonts.load(font, text);
        if (context !== null) context.font = font;
        out.push({ weight, faces: faces.map((face) => `${face.weight} ${face.status} ${face.unicodeRange.includes('U+621-63A') ? 'persian' : 'other'}`), width: context?.measureText(text).width ?? -1 });
      }
      return out;
    }, FONT_FAMILY);
    expect(looks.map(({ weight, faces }) => ({ weight, faces }))).toEqual(
      ['400', '500', '600', '700'].map((weight) => ({ weight, faces: [`${weight} loaded persian`] })),
    );
    // The file's weight axis widens the letters from one weight to the next; a bold made by the
    // browser from the regular glyphs would keep their widths.
    const widths = looks.map(({ width }) => width);
    expect(widths[0]).toBeGreaterThan(0);
    for (let i = 1; i < widths.length; i += 1) expect(widths[i]).toBeGreaterThan(widths[i - 1] ?? Infinity);
    // What the page draws: its texts' weights are among the theme's, all from that file.
    const pageWeights = await page.evaluate(() => [...new Set([...document.querySelectorAll('body *')].filter((el) => el.childElementCount === 0 && (el.textContent ?? '').trim() !== '').map((el) => getComputedStyle(el).fontWeight))].sort());
    expect(pageWeights.length).toBeGreaterThan(1);
    expect(pageWeights.filter((weight) => !['400', '500', '600', '700'].includes(weight))).toEqual([]);
    expect(fontFiles).toHaveLength(1);
  });

  test('a name with a letter the Persian face leaves out is drawn in the app\'s font, by the Non-Latin face', async ({ page }) => {
    const fontFiles: string[] = [];
    page.on('request', (request) => {
      // The page's icons come from their own font file.
      if (request.resourceType() === 'font' && /\/Vazirmatn-/.test(request.url())) fontFiles.push(new URL(request.url()).pathname);
    });
    await page.goto('/register');
    const name = field(page, 'نام کاربری');
    await expect(name).toBeVisible();
    await expect.poll(() => allTextInLoadedFaces(page)).toBe(true);
    expect(fontFiles.filter((file) => !PERSIAN_FONT.test(file))).toEqual([]);

    // ٹ (an Urdu letter) is not in the Persian face: its weight's Non-Latin file comes in for it.
    await name.fill('ٹیپو سلطان');
    await expect.poll(() => fontFiles.filter((file) => NON_LATIN_FONT.test(file)).length).toBe(1);
    await expect.poll(() => allTextInLoadedFaces(page)).toBe(true);
    const look = await name.evaluate(async (input) => {
      const style = getComputedStyle(input);
      const font = `${style.fontWeight} ${style.fontSize} ${style.fontFamily}`;
      // The faces that draw the letter: the one of the app's font whose range has it.
      const faces = await document.fonts.load(font, 'ٹ');
      // The letter in the app's font, and in the fallback the family would fall to: they differ.
      const width = (fontName: string) => {
        const context = document.createElement('canvas').getContext('2d');
        if (context === null) return -1;
        context.font = fontName;
        return context.measureText('ٹ').width;
      };
      return { family: style.fontFamily, faces: faces.map((face) => ({ family: face.family.replace(/"/g, ''), status: face.status, range: face.unicodeRange.toUpperCase() })), ownWidth: width(font), fallbackWidth: width(`${style.fontWeight} ${style.fontSize} serif`) };
    });
    expect(look.family.split(',')[0]?.replace(/"/g, '').trim()).toBe(FONT_FAMILY);
    expect(look.faces).toEqual([{ family: FONT_FAMILY, status: 'loaded', range: expect.stringContaining('U+671-67D') }]);
    expect(look.ownWidth).toBeGreaterThan(0);
    expect(look.ownWidth).not.toBe(look.fallbackWidth);
    // Still no Latin file: the name has no Latin letter.
    expect(fontFiles.filter((file) => !PERSIAN_FONT.test(file) && !NON_LATIN_FONT.test(file))).toEqual([]);
  });
});

interface FirstLoadMarks {
  readonly pressableAt: number | null;
  readonly labelledButtons: number;
  readonly mostAtOnce: number;
}

const firstLoadMarks = (page: Page) =>
  page.evaluate(() => (window as unknown as { __firstLoad: FirstLoadMarks }).__firstLoad);

test.describe('the sign-in page on a slow phone', () => {
  test('with the CPU slowed 4x, the real "ورود" button can be pressed, is drawn once, and signs in', async ({ page }) => {
    const cdp = await page.context().newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    await page.addInitScript(watchPressable, { label: SIGN_IN_LABEL });
    await page.goto('/login');

    await expect.poll(async () => (await firstLoadMarks(page)).pressableAt, { timeout: 20_000 }).not.toBeNull();
    await field(page, 'موبایل').fill(DEMO_MOBILE);
    await field(page, 'رمز').fill(DEMO_PASSWORD);
    await page.getByRole('button', { name: SIGN_IN_LABEL, exact: true }).click();
    await expect.poll(() => new URL(page.url()).pathname, { timeout: 15_000 }).toBe('/home');

    // One button from the first frame to the sign-in: no copy of it rendered before the real one,
    // and the page never rendered a second time.
    const marks = await firstLoadMarks(page);
    expect({ labelledButtons: marks.labelledButtons, mostAtOnce: marks.mostAtOnce }).toEqual({ labelledButtons: 1, mostAtOnce: 1 });
  });
});

const SCRIPT_CHUNK = /^\/_expo\/static\/js\/web\/[^/]+\.js$/;

/** The scripts the page's head preloads, by path. */
const preloadedScripts = (page: Page) =>
  page.evaluate(() => [...document.querySelectorAll<HTMLLinkElement>('link[rel="preload"][as="script"]')].map((link) => new URL(link.href).pathname));

/** The page's own script files the browser asked for, by path, each time it asked. */
function scriptRequests(page: Page): string[] {
  const paths: string[] = [];
  page.on('request', (request) => {
    const path = new URL(request.url()).pathname;
    if (SCRIPT_CHUNK.test(path)) paths.push(path);
  });
  return paths;
}

test.describe('the sign-in page\'s first load', () => {
  test('takes the router, the root layout and its own code from the head\'s preloads, once each, and nothing of the signed-in pages', async ({ page }) => {
    const requested = scriptRequests(page);
    await page.goto('/login');
    await expect(page.getByTestId('auth-title')).toBeVisible();
    // Past the moment the splash screen's prefetch would have begun.
    await page.waitForLoadState('networkidle');
    await page.waitForTimeout(2_000);

    const preloaded = await preloadedScripts(page);
    expect(preloaded.map((path) => path.replace(/-[0-9a-f]+\.js$/, ''))).toEqual([
      '/_expo/static/js/web/web_router_entry',
      '/_expo/static/js/web/_layout',
      '/_expo/static/js/web/login',
    ]);
    const initiators = await page.evaluate(
      (paths) =>
        paths.map((path) =>
          performance
            .getEntriesByType('resource')
            .filter((entry) => new URL(entry.name).pathname === path)
            .map((entry) => (entry as PerformanceResourceTiming).initiatorType),
        ),
      preloaded,
    );
    expect(initiators).toEqual(preloaded.map(() => ['link']));
    for (const path of preloaded) expect(requested.filter((each) => each === path)).toEqual([path]);
    // The one layout is the root's: no shell, scan or profile layout, no bar, no home.
    expect(requested.filter((path) => /\/(_layout|shell_chrome|home|scan|index)-/.test(path))).toEqual([preloaded[1]]);
  });

  const firstChunks = [
    ['the router\'s', /\/web_router_entry-[0-9a-f]+\.js$/],
    ['the root layout\'s', /\/_layout-[0-9a-f]+\.js$/],
    ['the sign-in page\'s', /\/login-[0-9a-f]+\.js$/],
  ] as const;
  for (const [name, chunk] of firstChunks) {
    test(`when ${name} preloaded code answers 503 once, the sign-in page still opens and signs in`, async ({ page, originGuard }) => {
      const statuses: string[] = [];
      page.on('response', (response) => {
        if (chunk.test(new URL(response.url()).pathname)) statuses.push(`${response.request().method()} ${response.status()}`);
      });
      let failed = false;
      await page.route(chunk, async (route) => {
        if (failed) return route.fallback();
        failed = true;
        return route.fulfill({ status: 503, contentType: 'text/plain', body: 'unavailable' });
      });

      await page.goto('/login');
      await expect(page.getByTestId('auth-title')).toBeVisible({ timeout: 15_000 });
      // Fetched again once (a page's loader may first ask whether the file is still there).
      expect(statuses.filter((each) => each.startsWith('GET'))).toEqual(['GET 503', 'GET 200']);
      await expect(page.getByTestId('page-code-failure')).toHaveCount(0);

      await field(page, 'موبایل').fill(DEFAULT_SETTINGS.demoMobile);
      await field(page, 'رمز').fill(DEFAULT_SETTINGS.demoPassword);
      await page.getByRole('button', { name: 'ورود', exact: true }).click();
      await page.waitForURL('**/home');
      await expect(page.getByRole('button', { name: 'اسکن' })).toBeVisible();
      expect(originGuard.refusedRequests).toEqual([]);
    });
  }
});
