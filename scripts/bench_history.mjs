// The purchase history with many entries against one with few: for each size the development
// service is seeded with that many purchases, then, in fresh browser contexts, the histories page
// is opened and measured:
//   - from opening the page in the app (its code already loaded) to the first frame with a real
//     purchase card, not a loading placeholder: the tab is built, its bloc fetches, reads and
//     renders; and, within that, from the reply's last byte to that frame (reading and rendering);
//   - the JS heap after scrolling the list to its end (after a forced garbage collection), and how
//     many cards the page holds then (FlashList recycles them, so it stays a screenful or two).
// The long list should cost at most 1.5x the short one on both figures.
//
//   used by scripts/bench.mjs; alone: node scripts/bench.mjs --history-only [--runs N]
import { median, newAppContext, round } from './bench_support.mjs';

export const HISTORY_SIZES = [20, 2000];
export const HISTORY_BUDGET_RATIO = 1.5;

async function seedOrders(url, count) {
  const reply = await fetch(`${url}/dev/orders`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ count }),
  });
  if (!reply.ok) throw new Error(`seeding ${count} purchases failed: ${reply.status} ${await reply.text()}`);
}

/**
 * Opens the histories page by the router, as a tap in the app would, and notes against the page's
 * clock when that happened and the first frame with a real purchase card (not a placeholder).
 */
function openHistoryInApp() {
  const marks = { openedAt: performance.now(), cardsAt: null };
  window.__historyMarks = marks;
  const realCard = () =>
    [...document.querySelectorAll('[data-testid="order-history-card"]')].some((card) => card.closest('[aria-busy="true"]') === null);
  const check = () => {
    if (realCard()) marks.cardsAt = performance.now();
    else requestAnimationFrame(check);
  };
  history.pushState(null, '', '/profile/history');
  dispatchEvent(new PopStateEvent('popstate', { state: null }));
  requestAnimationFrame(check);
  return marks.openedAt;
}

/** Scrolls the purchases list down a screenful per frame until its end is rendered. */
function scrollToEnd() {
  const tab = document.querySelector('[data-testid="order-history-tab"]');
  const scroller = [...(tab?.querySelectorAll('*') ?? [])].find((el) => {
    const overflow = getComputedStyle(el).overflowY;
    return (overflow === 'auto' || overflow === 'scroll') && el.scrollHeight > el.clientHeight;
  });
  if (scroller === undefined) return Promise.resolve({ frames: 0, atEnd: true });
  return new Promise((resolve) => {
    let frames = 0;
    let still = 0;
    const step = () => {
      frames += 1;
      const before = scroller.scrollTop;
      scroller.scrollTop = before + scroller.clientHeight;
      const atEnd = scroller.scrollTop + scroller.clientHeight >= scroller.scrollHeight - 1;
      // The list may grow as it measures its items; the end counts once it has stayed put a while.
      still = atEnd && scroller.scrollTop === before ? still + 1 : 0;
      if (still >= 10 || frames > 20_000) resolve({ frames, atEnd });
      else requestAnimationFrame(step);
    };
    requestAnimationFrame(step);
  });
}

async function openOnce(browser, url, token) {
  const context = await newAppContext(browser, { token });
  try {
    const page = await context.newPage();
    // A first visit loads the page's code, as it is loaded once per app session; back to the
    // profile, the measured visit then opens the page afresh (new blocs, a new request).
    await page.goto(`${url}/profile/history`);
    await page.getByTestId('order-history-card').first().waitFor({ timeout: 30_000 });
    await page.getByRole('button', { name: 'بازگشت' }).click();
    await page.waitForURL('**/profile');
    await page.getByTestId('history-screen').waitFor({ state: 'detached' });
    const openedAt = await page.evaluate(openHistoryInApp);
    await page.waitForFunction(() => window.__historyMarks.cardsAt !== null, undefined, { timeout: 30_000 });
    const { cardsAt, replyEndAt } = await page.evaluate((after) => {
      const load = performance
        .getEntriesByType('resource')
        .find((entry) => new URL(entry.name).pathname === '/api/orders/' && entry.startTime >= after);
      return { cardsAt: window.__historyMarks.cardsAt, replyEndAt: load?.responseEnd ?? null };
    }, openedAt);
    if (replyEndAt === null) throw new Error('the purchases tab sent no request when it was opened');
    const scrolled = await page.evaluate(scrollToEnd);
    if (!scrolled.atEnd) throw new Error('the purchases list did not reach its end');
    const cdp = await context.newCDPSession(page);
    await cdp.send('HeapProfiler.enable');
    await cdp.send('HeapProfiler.collectGarbage');
    const { usedSize } = await cdp.send('Runtime.getHeapUsage');
    const cardsInPage = await page.evaluate(() => document.querySelectorAll('[data-testid="order-history-card"]').length);
    return { toCardsMs: cardsAt - openedAt, replyToCardsMs: cardsAt - replyEndAt, heapBytes: usedSize, cardsInPage, scrollFrames: scrolled.frames };
  } finally {
    await context.close();
  }
}

/** Measures each size `runs` times, sizes interleaved so that drift hits both alike. */
export async function benchHistory({ browser, url, token, runs, say = () => undefined }) {
  const samples = new Map(HISTORY_SIZES.map((size) => [size, []]));
  // One unmeasured opening warms the service's statement cache and the browser's disk cache.
  await seedOrders(url, HISTORY_SIZES[0]);
  await openOnce(browser, url, token);
  for (let run = 1; run <= runs; run += 1) {
    say(`history run ${run} of ${runs}`);
    for (const size of HISTORY_SIZES) {
      await seedOrders(url, size);
      samples.get(size).push(await openOnce(browser, url, token));
    }
  }
  const bySize = {};
  for (const [size, list] of samples) {
    bySize[size] = {
      open_to_first_cards_ms: round(median(list.map((s) => s.toCardsMs)), 1),
      reply_to_first_cards_ms: round(median(list.map((s) => s.replyToCardsMs)), 1),
      js_heap_after_scroll_to_end_mb: round(median(list.map((s) => s.heapBytes)) / 1024 / 1024, 2),
      cards_in_page_at_end: median(list.map((s) => s.cardsInPage)),
      scroll_frames_to_end: median(list.map((s) => s.scrollFrames)),
    };
  }
  const [few, many] = HISTORY_SIZES.map((size) => bySize[size]);
  const ratio = (a, b) => (a === null || b === null || b === 0 ? null : round(a / b, 2));
  const timeRatio = ratio(many.open_to_first_cards_ms, few.open_to_first_cards_ms);
  const heapRatio = ratio(many.js_heap_after_scroll_to_end_mb, few.js_heap_after_scroll_to_end_mb);
  return {
    runs,
    sizes: bySize,
    ratio_time: timeRatio,
    ratio_heap: heapRatio,
    budget_ratio: HISTORY_BUDGET_RATIO,
    within_budget: timeRatio !== null && heapRatio !== null && timeRatio <= HISTORY_BUDGET_RATIO && heapRatio <= HISTORY_BUDGET_RATIO,
  };
}
