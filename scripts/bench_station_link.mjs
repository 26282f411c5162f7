// A station link's share of `npm run bench`: from opening /c/<code> in a fresh browser context
// (signed in, nothing cached, as a phone's camera app opens the link) to the cheque's item dialog
// on screen, at the machine's speed and with the CPU slowed 4x as on a mid-range phone; and when,
// on that clock, the cheque's and the profile's replies ended (both are needed for the dialog).
// Called by scripts/bench.mjs with its service and Chromium.
import { createCheque, median, newAppContext, round } from './bench_support.mjs';

const CHEQUE_CODE = 'BENCHLINK01';

/** Runs in the page before its scripts: when the item dialog first shows, on the page's clock. */
function watchDialog() {
  const marks = { dialogAt: null };
  Object.defineProperty(window, '__linkBench', { value: marks });
  const check = () => {
    if (document.querySelector('[data-testid="item-dialog"] [data-testid="scanned-item"]') !== null) {
      marks.dialogAt = performance.now();
      return;
    }
    requestAnimationFrame(check);
  };
  requestAnimationFrame(check);
}

/** One opening of the link in a fresh context; `cpuSlowdown` 1 is the machine's own speed. */
async function openLink(browser, { url, token, cpuSlowdown }) {
  const context = await newAppContext(browser, { token });
  try {
    await context.addInitScript(watchDialog);
    const page = await context.newPage();
    if (cpuSlowdown > 1) {
      const cdp = await context.newCDPSession(page);
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuSlowdown });
    }
    await page.goto(`${url}/c/${CHEQUE_CODE}`);
    await page.waitForFunction(() => window.__linkBench.dialogAt !== null, undefined, { timeout: 30_000 });
    return await page.evaluate((code) => {
      const replyEnd = (path) =>
        performance.getEntriesByType('resource').find((entry) => new URL(entry.name).pathname === path)?.responseEnd ?? null;
      return {
        dialogAt: window.__linkBench.dialogAt,
        chequeReplyAt: replyEnd(`/api/cheque/${code}`),
        profileReplyAt: replyEnd('/api/profile/'),
      };
    }, CHEQUE_CODE);
  } finally {
    await context.close();
  }
}

function summary(samples) {
  return {
    open_to_item_dialog_ms: round(median(samples.map((s) => s.dialogAt))),
    open_to_cheque_reply_ms: round(median(samples.map((s) => s.chequeReplyAt))),
    open_to_profile_reply_ms: round(median(samples.map((s) => s.profileReplyAt))),
    each_run_ms: samples.map((s) => round(s.dialogAt)),
  };
}

export async function benchStationLink({ browser, url, token, runs, say = () => undefined }) {
  await createCheque(url, CHEQUE_CODE);
  // One unmeasured opening fills the service's caches; every measured one starts a fresh context.
  await openLink(browser, { url, token, cpuSlowdown: 1 });
  const plain = [];
  const slowed = [];
  for (let run = 1; run <= runs; run += 1) {
    say(`station link run ${run} of ${runs}`);
    plain.push(await openLink(browser, { url, token, cpuSlowdown: 1 }));
    slowed.push(await openLink(browser, { url, token, cpuSlowdown: 4 }));
  }
  return { runs, signed_in: true, machine_speed: summary(plain), cpu_slowed_4x: summary(slowed) };
}
