// What a customer reads when the service fails, in Chromium against the development service: the
// sign-in with no reply, a new code after the resend countdown, an unknown address, and a tour
// of the pages with the service failing in both themes.
import type { Page } from '@playwright/test';

import { expect, test, type DevService } from './fixtures';
import { seriousAxeViolations } from './support/axe';
import { field, sendSignUpForm, shown } from './support/form';
import { DEMO_MOBILE, DEMO_PASSWORD, demoToken, storeSignedInToken, storeToken } from './support/sign_in';
import { kNoConnectionText } from '../src/core/errors/failure_texts';

const WRONG_DETAILS = 'اطلاعات وارد شده درست نمی‌باشد.';
const WRONG_CODE = 'کد وارد شده درست نمی‌باشد.';

/**
 * Playwright ignores `exact` for a pattern, so it is asked for with strings, where it stops a
 * short name from matching a longer one that contains it.
 */
const button = (page: Page, name: string | RegExp) =>
  shown(page.getByRole('button', { name, exact: typeof name === 'string' }));
const failureLine = (page: Page) => shown(page.getByRole('alert'));
const pathOf = (page: Page) => new URL(page.url()).pathname;

/** No reply at all for the app's API calls, as with the network down; the version check still answers. */
async function cutTheService(page: Page): Promise<void> {
  // The lookahead lets /api/appVersion/ through while /api/otp/, for example, is aborted. Pages
  // and scripts outside /api/ still load. The route stays on this page, through later navigations
  // too, until it is removed.
  await page.route(/\/api\/(?!appVersion\/)/, (route) => route.abort('connectionrefused'));
}

/** Every API path but the version check answers a 500 with an English envelope. */
async function breakTheService(service: DevService): Promise<void> {
  // Faults are set path by path, so an API path the tour comes to depend on has to be added here,
  // or it will go on answering normally.
  const paths = [
    'getToken/', 'otp/', 'register/', 'announcement/', 'profile/', 'user/update', 'orders/', 'charges/',
    'transactions/', 'cards/', 'rfids/', 'packages/', 'reportBug/',
  ];
  for (const path of paths) {
    // Without `times`, unlike a fault meant for one request, so that a page asking again still
    // meets the failure.
    await service.setFault({
      path: `/api/${path}`,
      status: 500,
      body: '{"success":false,"message":"Internal Server Error: Exception in handler","data":null}',
    });
  }
}

/**
 * Waits until at least `count` messages have been sent to the number, then returns the codes in
 * the service's order; callers take the first as the newest. Asking for 2 after a resend keeps the
 * first message alone from satisfying the wait.
 */
async function newestCodes(service: DevService, mobile: string, count: number): Promise<string[]> {
  let codes: string[] = [];
  await expect
    .poll(async () => {
      codes = (await service.smsFor(mobile)).map((message) => message.code);
      return codes.length;
    })
    .toBeGreaterThanOrEqual(count);
  return codes;
}

/**
 * Empties the field before typing, so a second code replaces a refused one instead of being added
 * to it. Nothing is pressed afterwards: callers wait straight for the outcome, since the page
 * sends a complete code by itself.
 */
async function typeCode(page: Page, code: string) {
  const input = shown(page.getByLabel('کد تایید'));
  await input.focus();
  await page.keyboard.press('ControlOrMeta+a');
  await page.keyboard.press('Backspace');
  await page.keyboard.type(code);
}

test.describe('signing in with the service failing', () => {
  // Each entry pairs a title with the way to fail, and both functions are called with the page and
  // the service. The first cuts the browser's requests off; the second has the service itself
  // answer with something that is not its envelope.
  for (const [name, fail] of [
    ['no reply (connection refused)', (page: Page) => cutTheService(page)],
    ['a 503 with a proxy page', (_page: Page, service: DevService) =>
      service.setFault({ path: '/api/getToken/', status: 503, body: '<html>Service Unavailable</html>' })],
  ] as const) {
    test(`${name}: the connection line, never "details wrong"`, async ({ page, service }) => {
      await fail(page, service);
      await page.goto('/login');
      await field(page, 'موبایل').fill(DEMO_MOBILE);
      await field(page, 'رمز').fill(DEMO_PASSWORD);
      await button(page, 'ورود').click();
      await expect(failureLine(page)).toHaveText(kNoConnectionText);
      // Comes after the failure line is shown, when the reply has been handled; earlier, the
      // absence would prove nothing.
      await expect(page.getByText(WRONG_DETAILS)).toHaveCount(0);

      // With the service back, the same attempt signs in.
      await page.unrouteAll();
      // Both kinds of failure are undone whichever case ran, the browser's route above and the
      // service's fault here, so this part needs no branch.
      await service.clearFaults();
      await button(page, 'ورود').click();
      await expect.poll(() => pathOf(page)).toBe('/home');
    });
  }
});

test('a new code after the count-down: the page changes to its token, and the code sent again signs in under it', async ({
  page,
  service,
}) => {
  // Installed before the page loads, so that the countdown's timers are made on the controlled
  // clock. That clock still runs on by itself between the jumps.
  await page.clock.install();
  await page.goto('/otp-login');
  await field(page, 'موبایل').fill(DEMO_MOBILE);
  await button(page, 'تایید').click();
  await expect.poll(() => pathOf(page)).toMatch(/^\/verify-otp\/[^/]+$/);
  const firstPath = pathOf(page);
  const [oldCode] = await newestCodes(service, DEMO_MOBILE, 1);

  await expect(shown(page.getByTestId('otp-mobile'))).toHaveText('کد به شماره ۰۹۱۲۰۰۰۰۰۰۰ ارسال شد.');
  const resend = shown(page.getByTestId('otp-resend'));
  // Time passes between opening the page and reading the line, so anything from 1:00 down to 0:50
  // is accepted.
  await expect(resend).toHaveText(/^ارسال مجدد تا (۱:۰۰|۰:۵[۰-۹])$/);
  await expect(resend).toBeDisabled();
  await page.clock.fastForward('00:30');
  // Thirty seconds on from 1:00 to 0:50 is 0:30 to 0:20; the pattern takes 0:20 to 0:39.
  await expect(resend).toHaveText(/^ارسال مجدد تا ۰:[۲۳][۰-۹]$/);
  await expect(resend).toBeDisabled();
  expect(await seriousAxeViolations(page)).toEqual([]);

  // The two jumps make 61 seconds, past the one-minute countdown however little time went by in
  // between.
  await page.clock.fastForward('00:31');
  await expect(resend).toHaveText('ارسال مجدد کد');
  await expect(resend).toBeEnabled();
  await resend.click();
  await expect.poll(() => pathOf(page)).not.toBe(firstPath);
  expect(pathOf(page)).toMatch(/^\/verify-otp\/[^/]+$/);
  // Within the first code's lifetime the service sends that same code again rather than voiding it.
  const [newCode] = await newestCodes(service, DEMO_MOBILE, 2);
  expect(newCode).toBe(oldCode);
  // The new page starts its own countdown.
  await expect(shown(page.getByTestId('otp-resend'))).toBeDisabled();

  // Changes the last digit alone, so the code is wrong but complete: 12345 becomes 12346, and
  // 12349 becomes 12340 because of the remainder. Keeping four digits and adding one relies on
  // codes of five.
  const wrong = newCode!.slice(0, 4) + String((Number(newCode!.slice(-1)) + 1) % 10);
  await typeCode(page, wrong);
  await expect(failureLine(page)).toHaveText(WRONG_CODE);
  expect(pathOf(page)).toMatch(/^\/verify-otp\//);
  await typeCode(page, newCode!);
  await expect.poll(() => pathOf(page)).toBe('/home');
});

test('"ویرایش شماره" goes back to the filled code request', async ({ page }) => {
  await page.goto('/otp-login');
  await field(page, 'موبایل').fill(DEMO_MOBILE);
  await button(page, 'تایید').click();
  await expect.poll(() => pathOf(page)).toMatch(/^\/verify-otp\//);
  await button(page, 'ویرایش شماره').click();
  await expect.poll(() => pathOf(page)).toBe('/otp-login');
  // The number is still in the field, so going back has kept what was typed.
  await expect(field(page, 'موبایل')).toHaveValue(DEMO_MOBILE);
});

test('an unknown address, signed in: "صفحه پیدا نشد", and "بازگشت به خانه" opens the home tab', async ({ page, service }) => {
  await storeSignedInToken(page, service);
  await page.goto('/no/such/page');
  await expect(page.getByRole('heading', { name: 'صفحه پیدا نشد' })).toBeVisible();
  expect(await seriousAxeViolations(page)).toEqual([]);
  await button(page, 'بازگشت به خانه').click();
  await expect.poll(() => pathOf(page)).toBe('/home');
});

/** A page of the tour: where it is, whether it needs the customer, and what makes it fail. */
interface Stop {
  /**
   * Opened as it stands, so it may carry a query, and it also names the page in what the tour
   * reports.
   */
  readonly path: string;
  /**
   * Decides in which half of the tour the page is visited, before or after the token is stored.
   */
  readonly signedIn: boolean;
  /** Waits for the page to show its failure (after doing what makes it ask the service). */
  readonly failed: (page: Page) => Promise<void>;
}

/**
 * Has the shape of a stop's `failed`, so pages that ask the service on opening use it directly.
 */
const connectionLine = (page: Page) => expect(shown(page.getByText(kNoConnectionText))).toBeVisible();

/**
 * The order counts within each half only, as the tour picks by `signedIn`. Pages that show no
 * connection line, such as the unknown address and /about-us, wait for their own text instead, so
 * that they are drawn before being examined.
 */
const STOPS: readonly Stop[] = [
  {
    path: '/login',
    signedIn: false,
    failed: async (page) => {
      await field(page, 'موبایل').fill(DEMO_MOBILE);
      await field(page, 'رمز').fill(DEMO_PASSWORD);
      await button(page, 'ورود').click();
      await connectionLine(page);
    },
  },
  {
    path: '/otp-login',
    signedIn: false,
    failed: async (page) => {
      await field(page, 'موبایل').fill(DEMO_MOBILE);
      await button(page, 'تایید').click();
      await connectionLine(page);
    },
  },
  {
    path: `/verify-otp/walk-token?mobile=${DEMO_MOBILE}`,
    signedIn: false,
    // The token in the address is made up. That does not matter here, because the connection line
    // is expected rather than a verdict on the code.
    failed: async (page) => {
      await typeCode(page, '12345');
      await connectionLine(page);
    },
  },
  {
    path: '/register',
    signedIn: false,
    failed: async (page) => {
      await sendSignUpForm(page);
      await connectionLine(page);
    },
  },
  { path: '/nowhere', signedIn: false, failed: (page) => expect(page.getByText('صفحه پیدا نشد')).toBeVisible() },
  { path: '/home', signedIn: true, failed: connectionLine },
  { path: '/profile', signedIn: true, failed: connectionLine },
  { path: '/profile/info', signedIn: true, failed: connectionLine },
  { path: '/profile/history', signedIn: true, failed: connectionLine },
  { path: '/profile/bankCards', signedIn: true, failed: connectionLine },
  { path: '/profile/tags', signedIn: true, failed: connectionLine },
  { path: '/profile/charge-packages', signedIn: true, failed: connectionLine },
  {
    path: '/report-bug',
    signedIn: true,
    failed: async (page) => {
      await shown(page.getByRole('combobox', { name: 'ویژگی مورد نظر' })).click();
      await shown(page.getByRole('radio', { name: 'پرداخت' })).click();
      await shown(page.getByLabel('توضیح مشکل')).fill('پرداخت انجام نشد');
      await button(page, 'ارسال گزارش').click();
      await connectionLine(page);
    },
  },
  { path: '/about-us', signedIn: true, failed: (page) => expect(page.getByRole('heading', { name: 'درباره ما' })).toBeVisible() },
  {
    path: '/privacy-policy',
    signedIn: true,
    failed: (page) => expect(page.getByRole('heading', { name: 'قوانین و سیاست‌ها' })).toBeVisible(),
  },
];

// Latin words of three letters or more: "Exception", an HTTP client's sentence, a status text.
const LATIN_WORD = /[A-Za-z]{3,}/g;

// Two themes by two kinds of failure make four tests, each walking all the stops.
for (const theme of ['light', 'dark'] as const) {
  for (const mode of ['no reply', 'a 500 with English words'] as const) {
    test(`every page with the service failing (${mode}), ${theme} theme: Persian only, no "Exception", readable`, async ({
      page,
      service,
    }) => {
      // Triples the time limit, as one test opens every stop and runs axe on each.
      test.slow();
      // Runs before the page's own scripts at every load, so each stop opens in the theme under
      // test.
      await page.addInitScript((dark) => localStorage.setItem('is_dark_mode', JSON.stringify(dark)), theme === 'dark');
      // Fetched while the service still works: the faults set next cover getToken/ as well.
      const token = await demoToken(service);
      if (mode === 'no reply') await cutTheService(page);
      else await breakTheService(service);
      // Latin words are gathered and compared at the end, so one run lists them for all the pages
      // instead of stopping at the first.
      const found: string[] = [];
      const look = async (where: string) => {
        // innerText leaves out text that is not rendered, and what is typed into inputs is not
        // part of it.
        const visible = await page.evaluate(() => document.body.innerText);
        for (const word of visible.match(LATIN_WORD) ?? []) found.push(`${where}: ${word}`);
        expect(visible, where).not.toContain('Exception');
        expect(await seriousAxeViolations(page), `${where} (${theme})`).toEqual([]);
      };
      for (const signedIn of [false, true]) {
        // The token is stored before the next load, and the stops after it are the customer's.
        if (signedIn) await storeToken(page, token);
        for (const stop of STOPS.filter((candidate) => candidate.signedIn === signedIn)) {
          await page.goto(stop.path);
          // Waiting for the failure comes first; otherwise the look could examine a page that is
          // still loading.
          await stop.failed(page);
          await look(stop.path);
          if (stop.path === '/profile/history') {
            // These lists lie behind tabs, so each is opened and must show its own failure before
            // it is examined.
            for (const tab of ['تراکنش‌ها', 'شارژها']) {
              await page.getByRole('tab', { name: tab }).click();
              await connectionLine(page);
              await look(`${stop.path} (${tab})`);
            }
          }
        }
      }
      expect(found).toEqual([]);
    });
  }
}
