// The home tab's announcements and the histories screen in a real browser, signed in as the demo
// customer, against the development service.
import type { Page, Request } from '@playwright/test';

import { expect, test, type DevService } from './fixtures';
import { seriousAxeViolations } from './support/axe';
import { storeSignedInToken } from './support/sign_in';

type Envelope = { data?: unknown };

/**
 * Reads a list straight from the service, outside the page, so a test can compare the screen with
 * the service's own data. The fetch runs in the test process, so `countRequests` does not see it.
 */
async function apiList(service: DevService, token: string, path: string): Promise<Record<string, unknown>[]> {
  const reply = await fetch(`${service.origin}/api/${path}`, { headers: { authorization: `Bearer ${token}` } });
  const body = (await reply.json()) as Envelope;
  // The status is not looked at: a JSON reply without an array in `data`, such as a refusal, ends
  // here with its whole body in the message.
  if (!Array.isArray(body.data)) throw new Error(`${path} gave no list: ${JSON.stringify(body)}`);
  return body.data as Record<string, unknown>[];
}

/** Counts the page's API requests by path, from now on. */
function countRequests(page: Page) {
  const seen: string[] = [];
  // Only requests sent after this line are heard, so the counter must be made before `page.goto`.
  page.on('request', (request: Request) => {
    const path = new URL(request.url()).pathname;
    // The pathname has no query but keeps its closing slash: `/api/orders/?page=2` is kept as
    // `orders/`, and asking for `orders` would give 0.
    if (path.startsWith('/api/')) seen.push(path.slice('/api/'.length));
  });
  return (path: string) => seen.filter((p) => p === path).length;
}

/**
 * Set anew before each test by the hook below; the tests pass it to `apiList`.
 */
let token: string;

test.beforeEach(async ({ page, service }) => {
  token = await storeSignedInToken(page, service);
});

test.describe('home', () => {
  test('shows every announcement of the service in its order, under the heading', async ({ page, service }) => {
    const announcements = await apiList(service, token, 'announcement/');
    // With a single announcement the order check below would prove nothing.
    expect(announcements.length).toBeGreaterThan(1);
    await page.goto('/home');

    await expect(page.getByRole('heading', { name: 'اعلانیه‌ها' })).toBeVisible();
    const cards = page.getByTestId('announcement-card');
    // Waits until the list is complete and rules out extra cards before the loop compares them by
    // position.
    await expect(cards).toHaveCount(announcements.length);
    for (const [index, announcement] of announcements.entries()) {
      await expect(cards.nth(index)).toContainText(String(announcement.name));
    }
    await expect(page.getByText('ولمو من').first()).toBeVisible();
    await expect(page.getByText('خرید راحت از ایستگاه‌های ولمو')).toBeVisible();
    expect(await seriousAxeViolations(page)).toEqual([]);
  });

  test('a long announcement opens to its whole text and closes again', async ({ page, service }) => {
    const announcements = await apiList(service, token, 'announcement/');
    // The card cuts at 120 characters, so only a text of 121 or more has something to open. A
    // missing description becomes the short word "undefined" and is passed over.
    const long = announcements.find((a) => String(a.description).length > 120);
    if (long === undefined) throw new Error('the demo data has no long announcement');
    const description = String(long.description);
    await page.goto('/home');

    const card = page.getByTestId('announcement-card').filter({ hasText: String(long.name) });
    const text = card.getByTestId('announcement-text');
    // The whole text is compared: a description of 200 characters must show as its first 120 and
    // three dots, 123 in all.
    await expect(text).toHaveText(`${description.slice(0, 120)}...`);
    const more = card.getByRole('button', { name: 'نمایش بیشتر' });
    await expect(more).toHaveAttribute('aria-expanded', 'false');
    // Measured before the press, as the reference for both height checks below.
    const collapsedHeight = (await card.boundingBox())?.height ?? 0;

    await more.click();
    await expect(text).toHaveText(description);
    const less = card.getByRole('button', { name: 'نمایش کمتر' });
    await expect(less).toHaveAttribute('aria-expanded', 'true');
    // Polled, since the height may still be changing after the text has. A card of 150 px must
    // grow past 160.
    await expect.poll(async () => (await card.boundingBox())?.height ?? 0).toBeGreaterThan(collapsedHeight + 10);

    // A tap anywhere on the card closes it again.
    await card.getByText(String(long.name)).click();
    await expect(text).toHaveText(`${description.slice(0, 120)}...`);
    await expect(card.getByRole('button', { name: 'نمایش بیشتر' })).toBeVisible();
    // Both heights are rounded, so a fraction of a pixel left over does not fail the test.
    await expect.poll(async () => Math.round((await card.boundingBox())?.height ?? 0)).toBe(Math.round(collapsedHeight));
  });

  for (const [status, line] of [
    [403, 'خطا در بارگذاری اعلانیه‌ها'],
    [500, 'ارتباط با سرور برقرار نشد. دوباره تلاش کنید.'],
  ] as const) {
    test(`a load answered ${status} shows "${line}"; retry brings the announcements`, async ({ page, service }) => {
      // Set before the page opens, so that the first load meets it. It has no `times`, so the test
      // clears it before pressing retry.
      await service.setFault({ path: '/api/announcement/', status });
      await page.goto('/home');
      await expect(page.getByText(line, { exact: true })).toBeVisible();
      await service.clearFaults();
      await page.getByRole('button', { name: 'تلاش مجدد' }).click();
      await expect(page.getByRole('heading', { name: 'اعلانیه‌ها' })).toBeVisible();
    });
  }
});

test.describe('histories', () => {
  const tab = (page: Page, name: string) => page.getByRole('tab', { name });

  test('the purchases load first; the other tabs fetch nothing until they are shown', async ({ page, service }) => {
    const orders = await apiList(service, token, 'orders/');
    expect(orders.length).toBeGreaterThan(0);
    const requests = countRequests(page);
    await page.goto('/profile/history');

    await expect(page.getByRole('heading', { name: 'تاریخچه' })).toBeVisible();
    await expect(tab(page, 'خریدها')).toHaveAttribute('aria-selected', 'true');
    const cards = page.getByTestId('order-history-card');
    await expect(cards.first()).toBeVisible();
    await expect(cards.first()).toContainText(String(orders[0]?.name));
    // Read once the first card shows, so the opening request has been sent by then. The same
    // number is compared again at the end.
    const ordersAtOpening = requests('orders/');
    expect(ordersAtOpening).toBe(1);
    expect(requests('charges/')).toBe(0);
    expect(requests('transactions/')).toBe(0);
    expect(await seriousAxeViolations(page)).toEqual([]);

    await tab(page, 'تراکنش‌ها').click();
    await expect(tab(page, 'تراکنش‌ها')).toHaveAttribute('aria-selected', 'true');
    // In the viewport, not merely visible: a card on a tab scrolled out to the side would still
    // count as visible.
    await expect(page.getByTestId('charge-history-card').first()).toBeInViewport();
    expect(requests('charges/')).toBe(1);
    expect(requests('transactions/')).toBe(0);

    // Back and forth again: nothing is fetched anew.
    await tab(page, 'خریدها').click();
    await expect(cards.first()).toBeInViewport();
    await tab(page, 'تراکنش‌ها').click();
    await expect(page.getByTestId('charge-history-card').first()).toBeInViewport();
    expect(requests('orders/')).toBe(ordersAtOpening);
    expect(requests('charges/')).toBe(1);
  });

  test('a sideways swipe changes the tab and builds the tab it lands on', async ({ page }) => {
    const requests = countRequests(page);
    await page.goto('/profile/history');
    await expect(page.getByTestId('order-history-card').first()).toBeVisible();

    const pager = page.getByTestId('history-pager');
    const box = await pager.boundingBox();
    if (box === null) throw new Error('the pager is not on the page');
    // Right to left: the next tab lies to the left, so the content moves to the right.
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    // The wheel acts on what lies under the pointer, hence the move to the pager's middle first. A
    // negative delta scrolls left, here by one pager width: -400 for a pager of 400 px.
    await page.mouse.wheel(-box.width, 0);
    await expect(tab(page, 'تراکنش‌ها')).toHaveAttribute('aria-selected', 'true');
    await expect(page.getByTestId('charge-history-card').first()).toBeInViewport();
    expect(requests('charges/')).toBe(1);

    // Sent only after the second tab has landed, so that this is a swipe of its own, on to the
    // third.
    await page.mouse.wheel(-box.width, 0);
    await expect(tab(page, 'شارژها')).toHaveAttribute('aria-selected', 'true');
    await expect(page.getByTestId('wallet-history-card').first()).toBeInViewport();
    expect(requests('transactions/')).toBe(1);
    expect(await seriousAxeViolations(page)).toEqual([]);
  });

  for (const theme of ['light', 'dark'] as const) {
    test(`${theme}: the transactions and top-ups carry a sign beside their colour, and axe finds their amounts readable`, async ({ page }) => {
      // Stored before the page's own scripts run, so the app finds the theme at its start. The
      // value is the text `true` or `false`.
      await page.addInitScript((dark) => localStorage.setItem('is_dark_mode', JSON.stringify(dark)), theme === 'dark');
      await page.goto('/profile/history');
      await expect(page.getByTestId('order-history-card').first()).toBeVisible();
      for (const [name, card] of [['تراکنش‌ها', 'charge-history-card'], ['شارژها', 'wallet-history-card']] as const) {
        await tab(page, name).click();
        // Looked up inside this tab's kind of card, so amounts of another tab still in the page
        // are left out.
        const amounts = page.getByTestId(card).getByTestId('history-amount');
        await expect(amounts.first()).toBeInViewport();
        // The sign and Persian digits stand between U+2066 and U+2069, which keep them left to
        // right inside the Persian line. `+۱۰,۰۰۰` so wrapped passes; an ASCII hyphen or Latin
        // digits fail.
        for (const text of await amounts.allTextContents()) expect(text).toMatch(/^\u2066[+\u2212][۰-۹][۰-۹,.]*\u2069 تومان$/);
        expect(await seriousAxeViolations(page)).toEqual([]);
        await page.screenshot({ path: `e2e/artifacts/history_${card}_${theme}.png` });
      }
    });
  }

  test('an empty purchase list shows its text; a refused one its error and a working retry', async ({ page, service }) => {
    await service.seedOrders(0);
    // One refusal only: the first load of the tab uses it up, so the retry succeeds without
    // `clearFaults`.
    await service.setFault({ path: '/api/charges/', status: 403, times: 1 });
    await page.goto('/profile/history');
    await expect(page.getByText('هیچ خریدی ثبت نشده')).toBeVisible();

    await tab(page, 'تراکنش‌ها').click();
    await expect(page.getByText('خطا در بارگذاری تاریخچه شارژها')).toBeVisible();
    await page.getByRole('button', { name: 'تلاش مجدد' }).click();
    await expect(page.getByTestId('charge-history-card').first()).toBeInViewport();
  });

  test('a history of 2,000 purchases keeps only about a screenful of cards while it scrolls to its end', async ({ page, service }) => {
    await service.seedOrders(2000);
    await page.goto('/profile/history');
    const cards = page.getByTestId('order-history-card');
    await expect(cards.first()).toBeVisible();
    expect(await cards.count()).toBeLessThan(40);

    const list = page.getByTestId('order-history-tab');
    // Puts the pointer over the list, so the wheel steps below scroll it.
    await list.hover();
    let reachedEnd = false;
    // The bound stops a list that never ends: 400 steps of 4,000 px make 1,600,000 px, or 800 px
    // for each of the 2,000 cards.
    for (let step = 0; step < 400 && !reachedEnd; step += 1) {
      await page.mouse.wheel(0, 4000);
      const atEnd = await list.evaluate((tab) => {
        // Runs in the browser. It takes the first element inside the tab whose content overflows
        // by more than a pixel and is not simply left visible.
        const scroller = [...tab.querySelectorAll('*')].find((el) => el.scrollHeight > el.clientHeight + 1 && getComputedStyle(el).overflowY !== 'visible');
        // One pixel of slack allows for fractional scroll positions: 9,200.5 + 800 reaches the end
        // of 10,001. With no scroller found the answer is false and the loop goes on.
        return scroller !== undefined && scroller.scrollTop + scroller.clientHeight >= scroller.scrollHeight - 1;
      });
      reachedEnd = atEnd;
    }
    expect(reachedEnd).toBe(true);
    // Counted again at the end, as cards left behind while scrolling would have piled up by now.
    expect(await cards.count()).toBeLessThan(40);
    // What shows at the end is the end of the list, not blank space: the lowest card sits just
    // above the bottom of the page.
    const bottoms = await cards.evaluateAll((nodes) => nodes.map((node) => node.getBoundingClientRect().bottom));
    const pageHeight = page.viewportSize()?.height ?? 0;
    expect(Math.max(...bottoms)).toBeLessThanOrEqual(pageHeight);
    // On a page 915 px high the lowest card must end between 795 and 915. With no cards the
    // maximum is -Infinity, which passes the check above but fails here.
    expect(Math.max(...bottoms)).toBeGreaterThan(pageHeight - 120);
  });
});
