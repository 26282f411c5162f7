// Replies the service sent in its envelope but that the app cannot read, in Chromium: each page
// says that its content could not be loaded ("خطا در بارگذاری …"), not that the connection failed,
// and shows nothing of what it could not read. A page that is not the service's still reads as the
// connection line; a picture address that is not a web address never reaches an <img>.
import type { Page } from '@playwright/test';

import { expect, test, type DevService } from './fixtures';
import { storeSignedInToken } from './support/sign_in';
import { kNoConnectionText } from '../src/core/errors/failure_texts';

// Every list page's own failure text starts so (the rest names the page).
const OWN_FAILURE = /^خطا در بارگذاری/;
/**
 * A well-formed time for the rows below, so that the value a case is named after is the odd one in
 * its row.
 */
const DATE = '2025-09-08T11:57:59.000000Z';

/**
 * Set anew before each test by the hook below and read by `demoProfile`. One variable is enough
 * because a Playwright worker runs one test at a time.
 */
let token: string;

// The token goes in through an init script, which only affects documents opened later, so it has
// to be stored before a test's first `goto`.
test.beforeEach(async ({ page, service }) => {
  token = await storeSignedInToken(page, service);
});

/** The service's reply to GET /api/<endpoint> is `body` (a text as it is, anything else as JSON). */
async function answer(page: Page, endpoint: string, body: unknown): Promise<void> {
  // The whole path is compared, so the endpoint's closing slash counts while a query does not:
  // `orders/` takes /api/orders/?page=2 but not /api/orders. Requests other than GET fall through
  // to the next handler. The route must be set before the page is opened, or the first load gets
  // the service's real reply.
  await page.route(
    (url) => url.pathname === `/api/${endpoint}`,
    (route) =>
      route.request().method() === 'GET'
        ? route.fulfill({
            status: 200,
            contentType: typeof body === 'string' ? 'text/html' : 'application/json',
            body: typeof body === 'string' ? body : JSON.stringify(body),
          })
        : route.fallback(),
  );
}

/**
 * Together with the status 200 this reads as a success, so what is left for the app to stumble on
 * is `data`. The result is an object, so `answer` sends it as JSON even when `data` itself is a
 * text.
 */
const envelope = (data: unknown) => ({ success: true, message: '', data });

/**
 * Fetched from the test's own process, not from the page, so a route set by `answer` does not
 * touch it and the real profile comes back. Needs `token`, which the hook has set by then.
 */
async function demoProfile(service: DevService): Promise<Record<string, unknown>> {
  const reply = await fetch(`${service.origin}/api/profile/`, { headers: { authorization: `Bearer ${token}` } });
  const body = (await reply.json()) as { data?: Record<string, unknown> };
  if (body.data === undefined) throw new Error('the demo customer has no profile');
  return body.data;
}

interface Unreadable {
  readonly name: string;
  readonly path: string;
  /**
   * The part after /api/ with its closing slash, exactly as `answer` compares it.
   */
  readonly endpoint: string;
  /** The tab to open, named with or without the non-joiner before "ها". */
  readonly tab?: RegExp;
  readonly data: unknown;
}

/**
 * Three cases open /profile/history and differ in the endpoint they spoil. The purchases name no
 * tab, so they are read on the one the page opens with.
 */
const UNREADABLE: readonly Unreadable[] = [
  { name: 'home, announcements as a text', path: '/home', endpoint: 'announcement/', data: 'اعلانیه' },
  {
    name: 'the purchases, a price written as a text',
    path: '/profile/history',
    endpoint: 'orders/',
    data: [{ price_total: '45000', pay_at: DATE, created_at: DATE, name: 'چای', thumbnail_python_url: null }],
  },
  {
    name: 'the credit movements, a price of "NaN"',
    path: '/profile/history',
    endpoint: 'charges/',
    tab: /^تراکنش[\s\u200c]?ها$/,
    data: [{ wallet_id: 1, users_charges_type_id: 4, transaction_id: 1, price: 'NaN', current_credit: '0', description: 'خرید', created_at: DATE }],
  },
  {
    name: 'the top-ups, an amount with a fraction',
    path: '/profile/history',
    endpoint: 'transactions/',
    tab: /^شارژ[\s\u200c]?ها$/,
    data: [{ description: 'شارژ', card_number: '6219', amount: 10000.5, created_at: DATE }],
  },
  { name: 'bank cards, a list that is an object', path: '/profile/bankCards', endpoint: 'cards/', data: { cards: [] } },
  { name: 'tags, a serial that is a number', path: '/profile/tags', endpoint: 'rfids/', data: [{ kolvar_serial: 5, created_at: DATE }] },
  {
    name: 'charge packages, a credit of "--5"',
    path: '/profile/charge-packages',
    endpoint: 'packages/',
    data: [{ id: 1, name: 'بسته', credit: '--5', price: 1000 }],
  },
];

test.describe('a reply the app cannot read reads as the page failing to load, not as a lost connection', () => {
  // Tests are declared while the file loads, one for each entry. Playwright refuses two tests with
  // the same title, so a new entry needs a name of its own.
  for (const stop of UNREADABLE) {
    test(stop.name, async ({ page }) => {
      await answer(page, stop.endpoint, envelope(stop.data));
      await page.goto(stop.path);
      if (stop.tab !== undefined) await page.getByRole('tab', { name: stop.tab }).click();
      // Only visible matches count, since a covered page stays in the document. This line also
      // does the waiting: the zero counts below would pass at once on a page that has drawn
      // nothing yet.
      await expect(page.getByText(OWN_FAILURE).filter({ visible: true })).toBeVisible();
      await expect(page.getByText(kNoConnectionText)).toHaveCount(0);
      // The last pattern has a Persian digit: a credit of "--5" put through the app's digits would
      // read "--۵".
      await expect(page.getByText(/NaN|undefined|--۵/)).toHaveCount(0);
    });
  }

  for (const [name, wallets] of [
    ['wallets as a text', 'کیف'],
    ['a balance of "NaN"', [{ wallet_id: 1, name: 'اصلی', balance: 'NaN' }]],
    ['a balance of 100,000 letters', [{ wallet_id: 1, name: 'اصلی', balance: 'ب'.repeat(100_000) }]],
  ] as const) {
    // Three kinds of wallets on two pages make six tests.
    for (const path of ['/profile', '/profile/info']) {
      test(`${path}, ${name}: its own failure text, no amount drawn`, async ({ page, service }) => {
        // The real profile is spread first and `wallets` last, so the spoiled value replaces the
        // real one and the other fields stay readable.
        await answer(page, 'profile/', envelope({ ...(await demoProfile(service)), wallets }));
        await page.goto(path);
        await expect(page.getByText(OWN_FAILURE).filter({ visible: true })).toBeVisible();
        await expect(page.getByText(kNoConnectionText)).toHaveCount(0);
        // The currency's word stands in for an amount, so its absence shows that no balance was
        // drawn, whatever its digits.
        await expect(page.getByText(/تومان/)).toHaveCount(0);
      });
    }
  }

  test("a proxy's page in place of the reply still reads as the connection line", async ({ page }) => {
    // A text goes out as HTML, without the envelope but still with status 200, so the app has to
    // tell it from a reply by its content and not by its status.
    await answer(page, 'announcement/', '<html><body>Bad Gateway</body></html>');
    await page.goto('/home');
    await expect(page.getByText(kNoConnectionText)).toBeVisible();
  });
});

test.describe('a picture address that is not a web address is drawn as the placeholder', () => {
  for (const address of ['javascript:alert(1)', 'file:///etc/passwd', 'data:image/svg+xml,<svg/>']) {
    test(`the avatar ${address}`, async ({ page, service }) => {
      await answer(page, 'profile/', envelope({ ...(await demoProfile(service)), avatar_url: address }));
      // Listening starts before the page is opened, or the requests of its first load would be
      // missed.
      const asked: string[] = [];
      page.on('request', (request) => asked.push(request.url()));
      await page.goto('/profile');
      // Waiting for the placeholder shows that the profile has been read and drawn, which gives
      // the zero counts after it their meaning.
      await expect(page.getByTestId('profile-avatar-fallback')).toBeVisible();
      await expect(page.locator(`img[src="${address}"]`)).toHaveCount(0);
      await expect(page.locator('[style*="javascript:"], [style*="file:"]')).toHaveCount(0);
      expect(asked.filter((url) => !url.startsWith('http'))).toEqual([]);
    });

    test(`a purchase's picture ${address}`, async ({ page }) => {
      // The price is a number here, unlike the '45000' of the unreadable purchases above, so the
      // row can be read and the card is drawn with just its picture missing.
      await answer(page, 'orders/', envelope([{ price_total: 45000, pay_at: DATE, created_at: DATE, name: 'چای', thumbnail_python_url: address }]));
      await page.goto('/profile/history');
      const card = page.getByTestId('order-history-card');
      await expect(card.getByTestId('order-no-picture')).toBeVisible();
      await expect(page.locator(`img[src="${address}"]`)).toHaveCount(0);
    });
  }
});
