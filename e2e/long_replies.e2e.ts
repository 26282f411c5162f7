// Replies a sound service never sends, shown by the list pages in Chromium (CPU not slowed): texts
// of 100,000 letters or 20,000 words in every field, and 5,000 entries of 1,000 characters. Each
// page must show its list within a second of the reply and never hold its main thread that long.
import type { Page, TestInfo } from '@playwright/test';

import { expect, test } from './fixtures';
import { storeSignedInToken } from './support/sign_in';
import { kTextLimits } from '../src/core/utils/cut_text';

const kAnswerMs = 1_000;
const DATE = '2025-09-08T11:57:59.000000Z';

type Entry = (text: string, index: number, date: string) => Record<string, unknown>;

interface ListPage {
  readonly name: string;
  readonly path: string;
  /** The API path under /api/ whose reply is replaced. */
  readonly endpoint: string;
  /** After the page has opened: what makes it ask for the list (a tab's press). */
  readonly ask?: (page: Page) => Promise<void>;
  /** A CSS selector of one card. */
  readonly card: string;
  /** The longest text a card may show, from what its entry holds. */
  readonly longestText: number;
  /** Whether only the cards near the screen are in the page. */
  readonly virtualised: boolean;
  readonly entry: Entry;
}

// The tabs' names, with or without the non-joiner before "ها".
const tab = (name: RegExp) => async (page: Page) => {
  await page.getByRole('tab', { name }).click();
};

const PAGES: readonly ListPage[] = [
  {
    name: 'home',
    path: '/home',
    endpoint: 'announcement/',
    card: '[data-testid="announcement-card"]',
    longestText: kTextLimits.name + kTextLimits.description + 200,
    virtualised: true,
    entry: (text, _index, date) => ({ name: text, description: text, created_at: date }),
  },
  {
    name: 'the purchases',
    path: '/profile/history',
    endpoint: 'orders/',
    card: '[data-testid="order-history-card"]',
    longestText: kTextLimits.name + 200,
    virtualised: true,
    entry: (text, _index, date) => ({ price_total: 45000, pay_at: date, created_at: date, name: text, thumbnail_python_url: null }),
  },
  {
    name: 'the credit movements',
    path: '/profile/history',
    endpoint: 'charges/',
    ask: tab(/^تراکنش[\s\u200c]?ها$/),
    card: '[data-testid="charge-history-card"]',
    longestText: kTextLimits.description + 200,
    virtualised: true,
    entry: (text, index, date) => ({
      wallet_id: 1,
      users_charges_type_id: 4,
      transaction_id: index,
      price: '-45000',
      current_credit: '10000',
      description: text,
      created_at: date,
    }),
  },
  {
    name: 'the top-ups',
    path: '/profile/history',
    endpoint: 'transactions/',
    ask: tab(/^شارژ[\s\u200c]?ها$/),
    card: '[data-testid="wallet-history-card"]',
    longestText: kTextLimits.description + 200,
    virtualised: true,
    entry: (text, _index, date) => ({ description: text, card_number: text, amount: 10000, created_at: date }),
  },
  {
    name: 'bank cards',
    path: '/profile/bankCards',
    endpoint: 'cards/',
    card: '[data-testid="bank-card"]',
    longestText: 3 * kTextLimits.serial + 100,
    virtualised: true,
    entry: (text, _index, date) => ({ user_id: 1, card_number_masked: text, created_at: date }),
  },
  {
    name: 'tags',
    path: '/profile/tags',
    endpoint: 'rfids/',
    card: '[data-testid="tag-card"]',
    longestText: kTextLimits.serial,
    virtualised: true,
    entry: (text, _index, date) => ({ kolvar_serial: text, created_at: date }),
  },
  {
    name: 'charge packages',
    path: '/profile/charge-packages',
    endpoint: 'packages/',
    card: '[data-testid^="charge-package-"]:not([data-testid^="charge-packages"])',
    longestText: kTextLimits.name + 100,
    virtualised: true,
    entry: (text, index) => ({ id: index + 1, name: text, credit: 10000, price: 10000 }),
  },
];

interface Reply {
  readonly name: string;
  readonly entries: (entry: Entry) => Record<string, unknown>[];
}

// The first five rows: one entry whose every text is 100,000 letters (an order's name, a
// charge's texts), one whose every text is 20,000 words (a tag's serial, a card's number), and
// 5,000 entries of 1,000 characters (the announcements).
const REPLIES: readonly Reply[] = [
  { name: 'every text of 100,000 letters', entries: (entry) => [entry('ب'.repeat(100_000), 0, 'ب'.repeat(100_000))] },
  { name: 'every text of 20,000 words', entries: (entry) => [entry('واژه '.repeat(20_000).trim(), 0, 'واژه '.repeat(20_000).trim())] },
  {
    name: '5,000 entries of 1,000 characters',
    entries: (entry) => Array.from({ length: 5_000 }, (_, index) => entry(`${index} ${'ن'.repeat(995)}`, index, DATE)),
  },
];

/** Keeps every long task of the page (start and length, ms) from its first script on. */
async function recordLongTasks(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const tasks: { start: number; duration: number }[] = [];
    (window as unknown as { __longTasks: typeof tasks }).__longTasks = tasks;
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) tasks.push({ start: entry.startTime, duration: entry.duration });
    }).observe({ type: 'longtask', buffered: true });
  });
}

/** When the page got the whole reply of `endpoint`, on its own clock. */
function replyEnd(page: Page, endpoint: string): Promise<number> {
  return page.waitForFunction(
    (path) => {
      const entry = performance
        .getEntriesByType('resource')
        .find((timing) => new URL(timing.name).pathname === `/api/${path}`) as PerformanceResourceTiming | undefined;
      return entry !== undefined && entry.responseEnd > 0 ? entry.responseEnd : false;
    },
    endpoint,
    { polling: 'raf', timeout: 60_000 },
  ).then((handle) => handle.jsonValue() as Promise<number>);
}

/** The frame in which the first card of the list (not a loading placeholder) is in the page, on the page's clock. */
function firstCardAt(page: Page, selector: string): Promise<number> {
  return page
    .waitForFunction(
      (card) =>
        Array.from(document.querySelectorAll(card)).some((node) => node.closest('[data-testid="skeleton"]') === null)
          ? performance.now()
          : false,
      selector,
      {
        polling: 'raf',
        timeout: 60_000,
      },
    )
    .then((handle) => handle.jsonValue() as Promise<number>);
}

function longestTaskSince(page: Page, since: number): Promise<number> {
  return page.evaluate((from) => {
    const tasks = (window as unknown as { __longTasks: { start: number; duration: number }[] }).__longTasks;
    return tasks.filter((task) => task.start + task.duration >= from).reduce((longest, task) => Math.max(longest, task.duration), 0);
  }, since);
}

function note(testInfo: TestInfo, text: string): void {
  testInfo.annotations.push({ type: 'timing', description: text });
  console.log(`[long replies] ${testInfo.title}: ${text}`);
}

test.describe('a list page answers within a second whatever the reply holds', () => {
  test.beforeEach(async ({ page, service }) => {
    await storeSignedInToken(page, service);
    await recordLongTasks(page);
  });

  for (const list of PAGES) {
    for (const reply of REPLIES) {
      test(`${list.name}, ${reply.name}`, async ({ page }, testInfo) => {
        const body = JSON.stringify({ success: true, message: '', data: reply.entries(list.entry) });
        await page.route(
          (url) => url.pathname === `/api/${list.endpoint}`,
          (route) =>
            route.request().method() === 'GET'
              ? route.fulfill({ status: 200, contentType: 'application/json; charset=utf-8', body })
              : route.fallback(),
        );
        await page.goto(list.path);
        if (list.ask) {
          await expect(page.getByRole('tab').first()).toBeVisible();
          await list.ask(page);
        }
        const [repliedAt, shownAt] = await Promise.all([replyEnd(page, list.endpoint), firstCardAt(page, list.card)]);
        const cards = page.locator(list.card).filter({ hasNot: page.locator('xpath=ancestor::*[@data-testid="skeleton"]') });
        await expect(cards.first()).toBeVisible();
        // Long tasks are reported once they end: give the last one a frame to be counted.
        await page.evaluate(() => new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve, 50))));
        const longest = await longestTaskSince(page, repliedAt);
        note(testInfo, `first card ${Math.round(shownAt - repliedAt)} ms after the reply, longest task ${Math.round(longest)} ms`);

        expect(shownAt - repliedAt).toBeLessThan(kAnswerMs);
        expect(longest).toBeLessThan(kAnswerMs);

        // The page still answers: a frame comes at once.
        const frameStarted = Date.now();
        await page.evaluate(() => new Promise((resolve) => requestAnimationFrame(resolve)));
        expect(Date.now() - frameStarted).toBeLessThan(kAnswerMs);

        // What each card shows is cut short, and no card grows past the screen's width.
        const first = cards.first();
        expect((await first.innerText()).length).toBeLessThanOrEqual(list.longestText);
        const box = await first.boundingBox();
        const width = page.viewportSize()?.width ?? 0;
        expect(box?.width ?? Infinity).toBeLessThanOrEqual(width);
        if (list.virtualised && reply.entries(list.entry).length > 1) {
          expect(await cards.count()).toBeLessThan(100);
        }
      });
    }
  }
});
