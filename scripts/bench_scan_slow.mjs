// The scan and the payment on a slow phone network, in headless Chromium with its network emulated
// over CDP (300 ms round trip, 1.6 Mbit/s down, 0.75 Mbit/s up) and its fake camera filming a
// station's code, against the development service:
//   - signed in on /home (the page shown, then left until the network has been quiet for a while,
//     as a customer walking up to the station would), the tap on "اسکن" to the item dialog on
//     screen (its price rendered and visible);
//   - the tap on "پرداخت" to the thank-you on screen, and to its animation rendered.
// Each run is a fresh browser (a new code for its camera, nothing cached). For each step it prints
// the critical path: every request in flight between the tap and the step's end, with its timings
// relative to the tap. Called by scripts/bench.mjs with its service and Chromium.
import { chromium } from 'playwright-core';

import { qrVideoFile } from './bench_scan.mjs';
import { createCheque, median, newAppContext, round } from './bench_support.mjs';


export const SLOW_NETWORK = {
  offline: false,
  latency: 300,
  downloadThroughput: (1.6 * 1_000_000) / 8,
  uploadThroughput: (0.75 * 1_000_000) / 8,
};
const PRICE = 1000;
/** How long the network must have been quiet on /home before the tap. */
const QUIET_MS = 2_000;
const QUIET_TIMEOUT_MS = 60_000;

/**
 * Runs in the page before its scripts, against the page's own clock: the two taps, the item
 * dialog's price visible, the thank-you visible and its animation rendered.
 */
function watchSlowScan() {
  performance.setResourceTimingBufferSize(1000);
  const marks = { scanTapAt: null, dialogAt: null, payTapAt: null, thankYouAt: null, animationAt: null };
  Object.defineProperty(window, '__slowScan', { value: marks });
  document.addEventListener(
    'click',
    (event) => {
      const target = event.target instanceof Element ? event.target : null;
      if (target === null) return;
      const now = performance.now();
      if (marks.scanTapAt === null && target.closest('[data-testid="scan-button"]')) marks.scanTapAt = now;
      const button = target.closest('[role="button"]');
      if (marks.payTapAt === null && button !== null && button.textContent?.trim() === 'پرداخت') marks.payTapAt = now;
    },
    true,
  );
  const visible = (element) => element !== null && element.checkVisibility({ opacityProperty: true, visibilityProperty: true });
  const check = () => {
    const now = performance.now();
    if (marks.dialogAt === null && visible(document.querySelector('[data-testid="item-dialog"] [data-testid="scanned-item-price"]'))) {
      marks.dialogAt = now;
    }
    if (marks.thankYouAt === null && visible(document.querySelector('[data-testid="buy-success"]'))) marks.thankYouAt = now;
    if (marks.animationAt === null && document.querySelector('[data-testid="lottie-confetti"] :is(svg, canvas)') !== null) {
      marks.animationAt = now;
    }
    requestAnimationFrame(check);
  };
  requestAnimationFrame(check);
}

/** Follows the page's requests from now on; `quiet()` resolves once none has been in flight for `QUIET_MS`. */
function watchNetwork(page) {
  let inFlight = 0;
  let lastChange = Date.now();
  const started = () => {
    inFlight += 1;
    lastChange = Date.now();
  };
  const ended = () => {
    inFlight = Math.max(0, inFlight - 1);
    lastChange = Date.now();
  };
  page.on('request', started);
  page.on('requestfinished', ended);
  page.on('requestfailed', ended);
  return {
    async quiet() {
      const begun = Date.now();
      while (!(inFlight === 0 && Date.now() - lastChange >= QUIET_MS)) {
        if (Date.now() - begun > QUIET_TIMEOUT_MS) throw new Error('the home page never went quiet');
        await page.waitForTimeout(100);
      }
    },
  };
}

/** The requests in flight between `from` and `to` (page clock), relative to `from`. */
const requestsBetween = (page, from, to) =>
  page.evaluate(
    ([start, end]) =>
      performance
        .getEntriesByType('resource')
        .filter((entry) => entry.responseEnd > start && entry.startTime < end)
        .sort((a, b) => a.startTime - b.startTime)
        .map((entry) => {
          const address = new URL(entry.name);
          return {
            path: address.pathname,
            start_ms: Math.round(entry.startTime - start),
            end_ms: Math.round(entry.responseEnd - start),
            transfer_kb: Math.round((entry.transferSize / 1024) * 10) / 10,
            cached: entry.transferSize === 0 && entry.decodedBodySize > 0,
          };
        }),
    [from, to],
  );

async function oneRun({ url, token, executablePath, chromiumArgs, run }) {
  const code = `bench-slow-${process.pid}-${run}-${Date.now()}`;
  await createCheque(url, code, PRICE);
  const video = qrVideoFile(code);
  const browser = await chromium.launch({
    executablePath,
    headless: true,
    args: [...chromiumArgs, '--use-fake-device-for-media-stream', '--use-fake-ui-for-media-stream', `--use-file-for-fake-video-capture=${video.file}`],
  });
  try {
    const context = await newAppContext(browser, { token, permissions: ['camera'] });
    await context.addInitScript(watchSlowScan);
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Network.enable');
    await cdp.send('Network.emulateNetworkConditions', SLOW_NETWORK);
    const network = watchNetwork(page);
    await page.goto(`${url}/home`);
    await page.getByTestId('scan-button').waitFor({ timeout: 60_000 });
    const homeDrawnAt = await page.evaluate(() => performance.now());
    await network.quiet();
    const quietAt = await page.evaluate(() => performance.now());

    await page.getByTestId('scan-button').click();
    await page.waitForFunction(() => window.__slowScan.dialogAt !== null, undefined, { timeout: 60_000 });
    await page.getByRole('button', { name: 'پرداخت', exact: true }).click();
    await page.waitForFunction(() => window.__slowScan.thankYouAt !== null && window.__slowScan.animationAt !== null, undefined, {
      timeout: 60_000,
    });
    const marks = await page.evaluate(() => ({ ...window.__slowScan }));
    return {
      homeDrawnToQuiet: quietAt - homeDrawnAt - QUIET_MS,
      tapToDialog: marks.dialogAt - marks.scanTapAt,
      payToThankYou: marks.thankYouAt - marks.payTapAt,
      payToAnimation: marks.animationAt - marks.payTapAt,
      tapPath: await requestsBetween(page, marks.scanTapAt, marks.dialogAt),
      payPath: await requestsBetween(page, marks.payTapAt, Math.max(marks.thankYouAt, marks.animationAt)),
    };
  } finally {
    await browser.close();
    video.remove();
  }
}

function printPath(say, title, requests) {
  say(`  ${title}:`);
  for (const r of requests) {
    say(`    ${String(r.start_ms).padStart(6)} → ${String(r.end_ms).padStart(6)} ms  ${String(r.transfer_kb).padStart(7)} KB${r.cached ? ' (cache)' : '        '}  ${r.path}`);
  }
}

export async function benchScanSlow({ url, token, executablePath, chromiumArgs, runs, say = () => undefined }) {
  const results = [];
  for (let run = 1; run <= runs; run += 1) {
    const result = await oneRun({ url, token, executablePath, chromiumArgs, run });
    say(
      `slow-network scan ${run} of ${runs}: tap → item dialog ${round(result.tapToDialog)} ms, pay → thank-you ${round(result.payToThankYou)} ms ` +
        `(animation ${round(result.payToAnimation)} ms); home quiet ${round(result.homeDrawnToQuiet)} ms after it was drawn`,
    );
    printPath(say, 'tap → item dialog', result.tapPath);
    printPath(say, 'pay → thank-you and its animation', result.payPath);
    results.push(result);
  }
  const middle = [...results].sort((a, b) => a.tapToDialog - b.tapToDialog)[Math.floor(results.length / 2)];
  return {
    runs,
    network: { round_trip_ms: SLOW_NETWORK.latency, down_mbit_s: 1.6, up_mbit_s: 0.75 },
    tap_to_item_dialog_ms: round(median(results.map((r) => r.tapToDialog))),
    pay_to_thank_you_ms: round(median(results.map((r) => r.payToThankYou))),
    pay_to_thank_you_animation_ms: round(median(results.map((r) => r.payToAnimation))),
    home_drawn_to_network_quiet_ms: round(median(results.map((r) => r.homeDrawnToQuiet))),
    budget_ms: { tap_to_item_dialog: 1_500, pay_to_thank_you: 800 },
    each_run_ms: results.map((r) => ({
      tap_to_item_dialog: round(r.tapToDialog),
      pay_to_thank_you: round(r.payToThankYou),
      pay_to_animation: round(r.payToAnimation),
    })),
    median_run_tap_path: middle?.tapPath ?? [],
    median_run_pay_path: middle?.payPath ?? [],
  };
}
