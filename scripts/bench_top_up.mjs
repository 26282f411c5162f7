// The top-up's two waits, measured in headless Chromium against the development service:
//   - from the tap on "تأیید" in the confirmation dialog to the first contentful paint of the
//     gateway's page inside the app's frame;
//   - from the return (the payment-return page's message that it was reached) to the wallet's new balance
//     rendered on the profile tab.
// Each run is a fresh browser context, signed in, starting on /profile; `bench.mjs` calls it.
import { median, newAppContext, round } from './bench_support.mjs';

/**
 * Runs in the page before its scripts, against the page's own clock: the release of the tap on
 * "تأیید", the return page's message that it was reached, and the moment wallet 1 shows
 * a balance other than the one it showed before.
 */
function watchTopUp() {
  const marks = { tapAt: null, returnAt: null, balanceAt: null, balanceBefore: null };
  Object.defineProperty(window, '__topUpMarks', { value: marks });
  document.addEventListener(
    'pointerup',
    (event) => {
      const target = event.target instanceof Element ? event.target.closest('[data-testid="payment-confirm"]') : null;
      if (target !== null && marks.tapAt === null) marks.tapAt = performance.timeOrigin + performance.now();
    },
    true,
  );
  // The return page's message that it was reached (the frame of a gateway on the app's own origin
  // is sandboxed with an opaque origin, so this is how the app learns it), seen before the app's
  // own handler of it.
  window.addEventListener(
    'message',
    (event) => {
      const data = event.data;
      if (marks.returnAt !== null || data === null || typeof data !== 'object' || data.type !== 'velmo:frame-address') return;
      if (new URL(String(data.href)).pathname === '/panel') marks.returnAt = performance.timeOrigin + performance.now();
    },
    true,
  );
  const check = () => {
    const wallet = document.querySelector('[data-testid="wallet-1"]');
    if (marks.balanceBefore === null && wallet !== null) marks.balanceBefore = wallet.textContent;
    if (marks.returnAt !== null && marks.balanceAt === null && wallet !== null && wallet.textContent !== marks.balanceBefore) {
      marks.balanceAt = performance.timeOrigin + performance.now();
    }
    if (marks.balanceAt === null) requestAnimationFrame(check);
  };
  requestAnimationFrame(check);
}

async function oneTopUp(browser, url, token) {
  const context = await newAppContext(browser, { token });
  try {
    await context.addInitScript(watchTopUp);
    const page = await context.newPage();
    await page.goto(`${url}/profile`);
    await page.waitForSelector('[data-testid="wallet-1"]', { timeout: 20_000 });
    await page.getByRole('button', { name: 'افزایش موجودی', exact: true }).click();
    await page.getByTestId('charge-package-1').click();
    await page.getByTestId('payment-confirm').click();

    const frameHandle = await page.waitForSelector('iframe[data-testid="bank-payment-web-view"]', { timeout: 20_000 });
    const frame = await frameHandle.contentFrame();
    if (frame === null) throw new Error('the payment page has no frame');
    await frame.waitForFunction(
      () => location.pathname.startsWith('/gateway/') && performance.getEntriesByName('first-contentful-paint').length > 0,
      undefined,
      { timeout: 20_000 },
    );
    const gatewayPaintAt = await frame.evaluate(
      () => performance.timeOrigin + performance.getEntriesByName('first-contentful-paint')[0].startTime,
    );
    await frame.locator('#pay').click();
    try {
      await page.waitForFunction(() => window.__topUpMarks.balanceAt !== null, undefined, { timeout: 20_000 });
    } catch (error) {
      const seen = await page.evaluate(() => ({ ...window.__topUpMarks, at: location.pathname }));
      throw new Error(`the new balance did not show: ${JSON.stringify(seen)}`, { cause: error });
    }
    const marks = await page.evaluate(() => ({ ...window.__topUpMarks }));
    return { confirmToGateway: gatewayPaintAt - marks.tapAt, returnToBalance: marks.balanceAt - marks.returnAt };
  } finally {
    await context.close();
  }
}

/** `runs` top-ups; the medians in milliseconds. */
export async function measureTopUp({ browser, url, token, runs, say }) {
  const results = [];
  for (let run = 1; run <= runs; run += 1) {
    say(`top-up ${run} of ${runs}`);
    results.push(await oneTopUp(browser, url, token));
  }
  return {
    runs,
    confirm_tap_to_gateway_first_paint_ms: round(median(results.map((r) => r.confirmToGateway))),
    return_to_new_balance_drawn_ms: round(median(results.map((r) => r.returnToBalance))),
    samples_ms: results.map((r) => ({ confirm_to_gateway: round(r.confirmToGateway), return_to_balance: round(r.returnToBalance) })),
  };
}
