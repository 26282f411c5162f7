// Bank cards, station tags, the settings page and the bug report in a real browser, signed in as
// the demo customer, against the development service.
import type { Page } from '@playwright/test';

import appJson from '../app.json';
import { expect, test, type DevService } from './fixtures';
import { controlAppTime } from './support/app_time';
import { seriousAxeViolations } from './support/axe';
import { storeSignedInToken } from './support/sign_in';
import { browserOf } from '../src/core/platform/device_info/browser_of';
import { formatJalaliDate } from '../src/core/utils/jalali_date';
import { toPersianDigits } from '../src/core/utils/persian_digits';
import { bankNameForCardNumber } from '../src/features/profile/domain/bank_name_for_card_number';

/**
 * Reads the address once, without origin, query or hash. Route changes inside the app come without
 * a page load, so callers wrap it in expect.poll.
 */
const pathOf = (page: Page) => new URL(page.url()).pathname;

/**
 * Asks the service directly with the token the page is signed in with, so the expected lists do
 * not pass through the app. The path goes after "/api/" and so has no leading slash, as in
 * 'cards/'.
 */
async function apiData(service: DevService, token: string, path: string): Promise<Record<string, unknown>[]> {
  const reply = await fetch(`${service.origin}/api/${path}`, { headers: { authorization: `Bearer ${token}` } });
  const body = (await reply.json()) as { data: Record<string, unknown>[] };
  return body.data;
}

/**
 * Reads the texts in document order, once and without waiting. Callers first wait for the number
 * of elements; otherwise a list still loading would give an empty or short array.
 */
const texts = (page: Page, testId: string) => page.getByTestId(testId).allInnerTexts();

/**
 * Replaced before each test by the hook below, so a test reads the lists of the customer its own
 * page is signed in as.
 */
let token: string;

test.beforeEach(async ({ page, service }) => {
  token = await storeSignedInToken(page, service);
});

test.describe('bank cards and tags', () => {
  test('the bank cards page shows the demo cards in the service order with their banks and dates', async ({ page, service }) => {
    const cards = await apiData(service, token, 'cards/');
    // With a single card the comparison of order below would prove nothing.
    expect(cards.length).toBeGreaterThan(1);
    await page.goto('/profile/bankCards');
    await expect(page.getByRole('heading', { name: 'کارت‌های بانکی' })).toBeVisible();
    await expect(page.getByTestId('bank-card')).toHaveCount(cards.length);

    const numbers = cards.map((card) => String(card.card_number_masked));
    expect(await texts(page, 'bank-card-number')).toEqual(numbers);
    // The expected names come from the app's own function, so this checks that each card shows the
    // bank of its own number, not that the mapping is right. If both sides fell back to "-" they
    // would still agree, which the next check rules out.
    expect(await texts(page, 'bank-card-bank')).toEqual(numbers.map(bankNameForCardNumber));
    expect(await texts(page, 'bank-card-date')).toEqual(cards.map((card) => formatJalaliDate(String(card.created_at))));
    // The demo cards are of known banks: none falls back to "-".
    expect(await texts(page, 'bank-card-bank')).not.toContain('-');

    // The number reads left to right inside the right-to-left page.
    const first = page.getByTestId('bank-card-number').first();
    // The computed direction includes what is inherited, so this fails if the page's right-to-left
    // direction reaches the number.
    expect(await first.evaluate((node) => getComputedStyle(node).direction)).toBe('ltr');
    expect(await seriousAxeViolations(page)).toEqual([]);
  });

  test('the tags page shows every demo tag with its full serial, in Persian digits, over the card picture', async ({ page, service }) => {
    const tags = await apiData(service, token, 'rfids/');
    // An empty list would let the count and the serials below agree without a single tag drawn.
    expect(tags.length).toBeGreaterThan(0);
    await page.goto('/profile/tags');
    await expect(page.getByRole('heading', { name: 'کارت‌های ولمو' })).toBeVisible();
    await expect(page.getByTestId('tag-card')).toHaveCount(tags.length);
    expect(await texts(page, 'tag-serial')).toEqual(tags.map((tag) => toPersianDigits(String(tag.kolvar_serial))));

    // The serial's white box sits 20 from the card's right and bottom edges.
    const card = await page.getByTestId('tag-card').first().boundingBox();
    // The test id is on the text; its parent element is the box being measured.
    const serial = await page.getByTestId('tag-serial').first().locator('..').boundingBox();
    // boundingBox gives null for an element that is not visible. Failing here keeps the non-null
    // assertions below from reading a missing box.
    expect(card && serial).toBeTruthy();
    // Right edge minus right edge: a card at x 40 and 335 wide ends at 375, a box at x 235 and 120
    // wide ends at 355, which leaves 20. Rounding absorbs fractions of a pixel.
    expect(Math.round(card!.x + card!.width - (serial!.x + serial!.width))).toBe(20);
    expect(Math.round(card!.y + card!.height - (serial!.y + serial!.height))).toBe(20);
    expect(Math.round(serial!.width)).toBe(120);
    expect(await seriousAxeViolations(page)).toEqual([]);
  });

  // A refusal (403) has a line naming the bank cards, a server error (500) the general connection
  // line; each pair becomes a test of its own.
  for (const [status, line] of [
    [403, 'خطا در بارگذاری کارت‌های بانکی'],
    [500, 'ارتباط با سرور برقرار نشد. دوباره تلاش کنید.'],
  ] as const) {
    test(`a load answered ${status} shows "${line}"; retry loads the cards`, async ({ page, service }) => {
      // Set before the page opens, because the first load is the one that has to fail.
      await service.setFault({ path: '/api/cards/', status });
      await page.goto('/profile/bankCards');
      await expect(page.getByText(line, { exact: true })).toBeVisible();
      expect(await seriousAxeViolations(page)).toEqual([]);
      // Cleared before the click, so that the retry gets a normal answer.
      await service.clearFaults();
      await page.getByRole('button', { name: 'تلاش مجدد' }).click();
      await expect(page.getByTestId('bank-card').first()).toBeVisible();
    });
  }
});

test.describe('settings', () => {
  const themeSwitch = (page: Page) => page.getByRole('switch', { name: 'تم' });
  // Playwright's evaluate throws when a locator matches several elements, so first() keeps this
  // working when more than one scaffold is in the document.
  const pageBackground = (page: Page) =>
    page.getByTestId('base-scaffold').first().evaluate((node) => getComputedStyle(node).backgroundColor);

  test('the dark theme chosen on the settings page survives a reload', async ({ page }) => {
    await page.goto('/profile/settings');
    // The click below only toggles, so the light starting state is confirmed first.
    await expect(themeSwitch(page)).not.toBeChecked();
    await expect(page.getByText('روشن')).toBeVisible();
    expect(await seriousAxeViolations(page)).toEqual([]);

    await themeSwitch(page).click();
    await expect(themeSwitch(page)).toBeChecked();
    await expect(page.getByText('تاریک')).toBeVisible();
    // Polled because the colour may follow the switch a little later. Computed colours come in rgb
    // form: this one is #121212.
    await expect.poll(() => pageBackground(page)).toBe('rgb(18, 18, 18)');
    expect(await page.evaluate(() => localStorage.getItem('is_dark_mode'))).toBe('true');
    expect(await seriousAxeViolations(page)).toEqual([]);

    // A reload drops everything held in memory, so the theme shown afterwards has to come from
    // storage.
    await page.reload();
    await expect(themeSwitch(page)).toBeChecked();
    await expect(page.getByText('تاریک')).toBeVisible();
    await expect.poll(() => pageBackground(page)).toBe('rgb(18, 18, 18)');

    await themeSwitch(page).click();
    await expect(page.getByText('روشن')).toBeVisible();
    await expect.poll(() => pageBackground(page)).toBe('rgb(248, 249, 250)');
    // Going back to light writes 'false' and does not remove the key.
    expect(await page.evaluate(() => localStorage.getItem('is_dark_mode'))).toBe('false');
  });

  test('the rows open their pages and Back returns to the settings', async ({ page }) => {
    await page.goto('/profile/settings');
    // The rows share one page, and each turn starts from the settings page the turn before came
    // back to. A row that fails to return therefore stops the ones after it.
    for (const [row, path] of [
      ['کارت‌های بانکی', '/profile/bankCards'],
      ['کارت‌های ولمو', '/profile/tags'],
      ['قوانین و سیاست‌ها', '/privacy-policy'],
      ['درباره ما', '/about-us'],
    ] as const) {
      await page.getByRole('button', { name: row }).click();
      await expect.poll(() => pathOf(page)).toBe(path);
      // The settings page can stay in the document under the one opened from it, with a back
      // button of its own; last() takes the later one.
      await expect(page.getByRole('button', { name: 'بازگشت' }).last()).toBeVisible();
      expect(await seriousAxeViolations(page)).toEqual([]);
      await page.getByRole('button', { name: 'بازگشت' }).last().click();
      await expect.poll(() => pathOf(page)).toBe('/profile/settings');
      await expect(page.getByRole('heading', { name: 'تنظیمات' })).toBeVisible();
    }
  });

  test('"خروج" lands on /login, the token is gone, and the browser Back does not return to the settings', async ({ page }) => {
    // Called before the first navigation, so that the app starts on the controlled clock. The
    // returned function moves that clock on by the given milliseconds.
    const timePasses = await controlAppTime(page);
    await page.goto('/home');
    await expect(page.getByTestId('curved-bottom-bar')).toBeVisible();
    await page.goto('/profile/settings');
    // Going to the tags and back leaves real history around the settings page, so the Back after
    // signing out has earlier entries to go to.
    await page.getByRole('button', { name: 'کارت‌های ولمو' }).click();
    await expect.poll(() => pathOf(page)).toBe('/profile/tags');
    await page.goBack();
    await expect.poll(() => pathOf(page)).toBe('/profile/settings');

    await page.getByRole('button', { name: 'خروج' }).click();
    await expect.poll(() => pathOf(page)).toBe('/login');
    // getItem gives null for a key that does not exist. Polled, since the removal may end after
    // the address has changed.
    await expect.poll(() => page.evaluate(() => localStorage.getItem('secure_storage.token'))).toBeNull();

    await page.goBack();
    // Leaves time for a late route change. The address check below is a single read and could
    // otherwise pass before the app had reacted to Back.
    await timePasses(1_000);
    expect(pathOf(page)).not.toBe('/profile/settings');
    await expect(page.getByRole('heading', { name: 'تنظیمات' })).toHaveCount(0);
  });
});

test.describe('bug report', () => {
  // Opens the form afresh and fills it without sending. The radio options are reached through the
  // combobox, so it is clicked first.
  async function fillReport(page: Page, feature: string, description: string) {
    await page.goto('/report-bug');
    await page.getByRole('combobox', { name: 'ویژگی مورد نظر' }).click();
    await page.getByRole('radio', { name: feature }).click();
    await page.getByLabel('توضیح مشکل').fill(description);
  }

  test('the report reaches the service with exactly the body the form gives', async ({ page, service }) => {
    await page.goto('/report-bug');
    await expect(page.getByText('ویژگی مورد نظر')).toBeVisible();
    // Sending the untouched form must bring up both messages. The single report counted at the end
    // also shows that this attempt sent nothing.
    await page.getByRole('button', { name: 'ارسال گزارش' }).click();
    await expect(page.getByText('لطفاً یک گزینه را انتخاب کنید')).toBeVisible();
    await expect(page.getByText('لطفاً مشکل را توضیح دهید')).toBeVisible();
    expect(await seriousAxeViolations(page)).toEqual([]);

    // The two leading spaces and the final line break are there to be trimmed: the message
    // expected below has neither.
    await fillReport(page, 'اسکنر', '  دوربین باز نمی‌شود\n');
    await page.getByRole('button', { name: 'ارسال گزارش' }).click();
    await expect.poll(() => pathOf(page)).toBe('/home');
    await expect(page.getByText('گزارش شما ارسال شد. متشکریم!')).toBeVisible();

    const userAgent = await page.evaluate(() => navigator.userAgent);
    const reports = await service.bugReports();
    expect(reports).toHaveLength(1);
    // These two differ from run to run, so they are checked by shape alone. The rest is compared
    // as a whole, and an extra or missing field fails the test.
    const { customer_id: customerId, created_at: createdAt, ...body } = reports[0]!;
    expect(createdAt).toMatch(/^\d{4}-/);
    expect(customerId).not.toBeNull();
    // The details name Linux and a denied camera, so the expectation holds only where the test
    // browser reports both.
    expect(body).toEqual({
      feature: 'اسکنر',
      message: 'دوربین باز نمی‌شود',
      platform: 'Web',
      platformDetails: `platform: Web, model: null, browser: ${browserOf(userAgent)}, osName: Linux, osVersion: null, cameraPermission: denied`,
      appName: appJson.expo.name,
      // The web build is not an installed package.
      packageName: null,
      version: appJson.expo.version,
      userName: null,
    });
  });

  test('a refused report shows the fixed message and keeps the form', async ({ page, service }) => {
    // The method limits the fault to sending the report.
    await service.setFault({ path: '/api/reportBug/', method: 'POST', status: 400 });
    await fillReport(page, 'پرداخت', 'پرداخت انجام نشد');
    await page.getByRole('button', { name: 'ارسال گزارش' }).click();
    await expect(
      page.getByText('متاسفانه نتونستیم پیغام شما رو بفرستیم لطفا با تیم پشتیبانی تماس بگیرید.'),
    ).toBeVisible();
    expect(pathOf(page)).toBe('/report-bug');
    // The text and the chosen feature must outlive the refusal, so that the customer can send
    // again without retyping.
    await expect(page.getByLabel('توضیح مشکل')).toHaveValue('پرداخت انجام نشد');
    await expect(page.getByRole('combobox', { name: 'ویژگی مورد نظر' })).toContainText('پرداخت');
    await expect(page.getByRole('button', { name: 'ارسال گزارش' })).toBeEnabled();
    expect(await service.bugReports()).toEqual([]);
  });
});

test.describe('both themes', () => {
  for (const theme of ['light', 'dark'] as const) {
    test(`settings, bank cards, tags and the bug report show their content and pass axe in the ${theme} theme`, async ({ page }) => {
      // An init script runs before the page's own scripts on each navigation, so all four pages
      // find the theme at their first draw. JSON.stringify(true) gives 'true', the form the
      // settings page itself stores.
      await page.addInitScript((dark) => localStorage.setItem('is_dark_mode', JSON.stringify(dark)), theme === 'dark');
      const timePasses = await controlAppTime(page);
      // The third entry is a text to wait for. For the cards and the tags it is a piece of loaded
      // data, so the screenshot and axe do not see a page that is still loading.
      for (const [name, path, ready] of [
        ['settings', '/profile/settings', 'خروج'],
        ['bank_cards', '/profile/bankCards', 'بانک ملی ایران'],
        ['tags', '/profile/tags', '۱۰۴۲۳۳۷'],
        ['report_bug', '/report-bug', 'ارسال گزارش'],
      ] as const) {
        await page.goto(path);
        await expect(page.getByText(ready).first()).toBeVisible();
        // The page's entrance runs to its end at once.
        await timePasses(500);
        // Kept for a person to look at; the assertions are the texts above and axe below.
        await page.screenshot({ path: `e2e/artifacts/${name}_${theme}.png` });
        expect(await seriousAxeViolations(page)).toEqual([]);
      }
    });
  }
});
