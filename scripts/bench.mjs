// `npm run bench`: how fast the first screen is. Builds the web app (reusing an unchanged build),
// starts the development service on a free loopback port, and drives headless Chromium through
// repeated cold launches, each in a fresh browser context:
//   - launch to /login without a token, and to /home with a stored token, and what that takes
//     beyond the splash screen's mandated 2 s wait;
//   - the first contentful paint of /splash;
//   - the gzip size of the JavaScript the page loaded before that first paint, and before the
//     app's own splash page is rendered (the page's HTML paints the boot splash before any script);
//   - the scan page: tap to camera view, code to item dialog, its JS (scripts/bench_scan.mjs);
//   - on an emulated slow phone network: the tap on "اسکن" to the item dialog and the tap on
//     "پرداخت" to the thank-you, with each step's requests (scripts/bench_scan_slow.mjs);
//   - a purchase history of 20 and of 2,000 entries (scripts/bench_history.mjs);
//   - a station link: opening /c/<code> signed in to the item dialog, also with the CPU slowed 4x
//     (scripts/bench_station_link.mjs, 5 runs unless --runs says otherwise);
//   - a top-up: the tap on "تأیید" to the gateway page's first paint, and the return to the new
//     balance on screen (scripts/bench_top_up.mjs);
//   - `/`, the entry script, a font and `appVersion/`, idle and while 200 clients, a fifth of them
//     signing in, load the service for 60 s (scripts/bench_sign_in_load.mjs; --skip-load leaves it out);
//   - the first load as a customer's phone meets it: /login in Chromium with its CPU slowed 4x, the
//     time until the real "ورود" button can be pressed, the first paint and the long tasks, next to
//     a bare Expo Router app, alternating (scripts/bench_first_load.mjs), and the page's HTML (gzip);
//   - Lighthouse on /login and / next to the same bare app, 5 alternating runs each
//     (scripts/bench_lighthouse.mjs), reported only;
// then exports the Android and iOS bundles and reports their Hermes bytecode (.hbc) sizes, also as
// a multiple of a bare Expo Router app's (scripts/bare_app_sizes.mjs).
// Prints the medians and writes them to bench/report.json.
//
//   node scripts/bench.mjs [--runs N] [--skip-native] [--skip-load] [--skip-lighthouse] [--lighthouse-runs N] [--auth]
//                          [--first-load-only]
//                          [--scan-only] [--slow-scan-only] [--history-only] [--link-only]
// --auth adds scripts/bench_auth.mjs (sign-in abuse on the service) to the report.
import { execFileSync } from 'node:child_process';
import { existsSync, mkdirSync, mkdtempSync, readFileSync, rmSync, statSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { gzipSync } from 'node:zlib';

import { chromium } from 'playwright-core';

import { exportBareWeb } from './bare_app_sizes.mjs';
import { benchFirstLoad } from './bench_first_load.mjs';
import { benchHistory } from './bench_history.mjs';
import { benchLighthouse } from './bench_lighthouse.mjs';
import { benchScan } from './bench_scan.mjs';
import { benchScanSlow } from './bench_scan_slow.mjs';
import { benchStationLink } from './bench_station_link.mjs';
import { expoExport, filesUnder, median, newAppContext, projectRoot, round, runsOption, startService } from './bench_support.mjs';
import { measureTopUp } from './bench_top_up.mjs';
import { ensureWebBuild } from './web_build.mjs';

const SPLASH_WAIT_MS = 2_000;
/** The first load may be at most this much of a bare Expo Router app of the same SDK (294 KB gzip). */
const BARE_APP_JS_GZIP_KB = 294;
const FIRST_LOAD_BUDGET_KB = Math.round(BARE_APP_JS_GZIP_KB * 1.5);
const OVERHEAD_BUDGET_MS = 250;
/** The same bare app's Hermes bytecode (scripts/bare_app_sizes.mjs, Expo 57.0.34); the phone bundles may be at most twice it. */
const BARE_APP_HBC_KB = { android: 2598.3, ios: 2291.9 };
const HBC_BUDGET_TIMES_BARE = 2;
const CHROMIUM_ARGS = ['--disable-background-networking', '--disable-component-update', '--disable-sync', '--no-first-run'];

const args = process.argv.slice(2);
const runs = runsOption(args, 7);
const linkRuns = args.includes('--runs') ? runs : 5;
const skipNative = args.includes('--skip-native');
const skipLighthouse = args.includes('--skip-lighthouse');
const lighthouseRunsIndex = args.indexOf('--lighthouse-runs');
const lighthouseRuns = lighthouseRunsIndex >= 0 ? Number(args[lighthouseRunsIndex + 1]) : 5;
if (!Number.isInteger(lighthouseRuns) || lighthouseRuns < 1) {
  console.error('--lighthouse-runs needs a whole number of at least 1');
  process.exit(2);
}
const withAuth = args.includes('--auth');
const skipLoad = args.includes('--skip-load');
// Only the purchase-history measure (scripts/bench_history.mjs), without the launches and exports.
const historyOnly = args.includes('--history-only');
// Only the scan page's figures (no cold launches, no phone bundles).
const scanOnly = args.includes('--scan-only');
// Only the scan and payment on the emulated slow network (scripts/bench_scan_slow.mjs).
const slowScanOnly = args.includes('--slow-scan-only');
// Only the station link's opening (scripts/bench_station_link.mjs).
const linkOnly = args.includes('--link-only');
// Only the first load on the slowed CPU next to the bare app (scripts/bench_first_load.mjs).
const firstLoadOnly = args.includes('--first-load-only');

const say = (line) => console.error(`bench: ${line}`);

function chromiumPath() {
  if (process.env.CHROME_PATH) return process.env.CHROME_PATH;
  for (const candidate of ['/usr/bin/chromium', '/usr/bin/chromium-browser']) {
    if (existsSync(candidate)) return candidate;
  }
  throw new Error("No Chromium found: install Debian's package (apt-get install chromium) or set CHROME_PATH.");
}

async function signInToken(url) {
  const reply = await fetch(`${url}/api/getToken/`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({
      mobile: process.env.DEMO_MOBILE ?? '09120000000',
      password: process.env.DEMO_PASSWORD ?? 'velmo1234',
    }),
  });
  const body = await reply.json();
  const token = body?.data?.token;
  if (typeof token !== 'string') throw new Error(`the demo sign-in gave no token: ${JSON.stringify(body)}`);
  return token;
}

/**
 * Runs in the page before its scripts: notes, against the page's own clock, when the location
 * first becomes `target` and when `selector` is first rendered there.
 */
function watchArrival({ target, selector }) {
  const marks = { arrivedAt: null, drawnAt: null };
  Object.defineProperty(window, '__benchMarks', { value: marks });
  const check = () => {
    if (marks.arrivedAt === null && location.pathname === target) marks.arrivedAt = performance.now();
    if (marks.arrivedAt !== null && marks.drawnAt === null && document.querySelector(selector) !== null) {
      marks.drawnAt = performance.now();
    }
    if (marks.drawnAt === null) requestAnimationFrame(check);
  };
  requestAnimationFrame(check);
}

async function launchTo(browser, url, { target, selector, token }) {
  const context = await newAppContext(browser, { token });
  try {
    await context.addInitScript(watchArrival, { target, selector });
    const page = await context.newPage();
    await page.goto(`${url}/`);
    await page.waitForFunction(() => window.__benchMarks.drawnAt !== null, undefined, { timeout: 20_000 });
    const marks = await page.evaluate(() => ({
      ...window.__benchMarks,
      versionReplyAt:
        performance.getEntriesByType('resource').find((entry) => entry.name.includes('/api/appVersion/'))?.responseEnd ?? null,
    }));
    return marks;
  } finally {
    await context.close();
  }
}

function scriptSizes(scripts, distDir) {
  let gzipBytes = 0;
  let rawBytes = 0;
  for (const script of new Set(scripts)) {
    const file = path.join(distDir, decodeURIComponent(script));
    if (!file.startsWith(distDir) || !existsSync(file)) throw new Error(`a script the page loaded is not in the build: ${script}`);
    const content = readFileSync(file);
    rawBytes += content.length;
    gzipBytes += gzipSync(content, { level: 9 }).length;
  }
  return { gzipBytes, rawBytes };
}

/**
 * FCP of /splash and the scripts fetched before it, in a cold context; and, as the page's HTML
 * paints the boot splash before any script runs, also the scripts fetched before the app's own
 * splash page is rendered (the code the first screen really needs).
 */
async function firstPaint(browser, url, distDir) {
  const context = await newAppContext(browser);
  try {
    await context.addInitScript(watchArrival, { target: '/splash', selector: '[data-testid="splash-look"]' });
    const page = await context.newPage();
    await page.goto(`${url}/splash`, { waitUntil: 'load' });
    await page.waitForFunction(
      () => performance.getEntriesByName('first-contentful-paint').length > 0 && window.__benchMarks.drawnAt !== null,
      undefined,
      { timeout: 20_000 },
    );
    const { fcp, splashDrawn, scripts, scriptsBeforeSplash } = await page.evaluate(() => {
      const paint = performance.getEntriesByName('first-contentful-paint')[0].startTime;
      const drawn = window.__benchMarks.drawnAt;
      const scriptsBefore = (time) =>
        performance
          .getEntriesByType('resource')
          .filter((entry) => new URL(entry.name).pathname.endsWith('.js') && entry.startTime < time)
          .map((entry) => new URL(entry.name).pathname);
      return { fcp: paint, splashDrawn: drawn, scripts: scriptsBefore(paint), scriptsBeforeSplash: scriptsBefore(drawn) };
    });
    const beforePaint = scriptSizes(scripts, distDir);
    const beforeSplash = scriptSizes(scriptsBeforeSplash, distDir);
    return {
      fcp,
      splashDrawn,
      scripts: [...new Set(scripts)],
      gzipBytes: beforePaint.gzipBytes,
      rawBytes: beforePaint.rawBytes,
      splashScripts: [...new Set(scriptsBeforeSplash)],
      splashGzipBytes: beforeSplash.gzipBytes,
      splashRawBytes: beforeSplash.rawBytes,
    };
  } finally {
    await context.close();
  }
}

async function exportNative(platform) {
  const outDir = path.join(os.tmpdir(), `bench-export-${platform}-${process.pid}`);
  rmSync(outDir, { recursive: true, force: true });
  await expoExport({ appDir: projectRoot, platform, outDir });
  const files = filesUnder(outDir, '.hbc');
  const bytes = files.reduce((sum, file) => sum + statSync(file).size, 0);
  rmSync(outDir, { recursive: true, force: true });
  return { files: files.length, bytes };
}

/** The bare Expo Router app's web build, in a scratch folder that `done()` removes. */
async function bareWebBuild() {
  const dir = mkdtempSync(path.join(os.tmpdir(), 'bare-router-app-'));
  say('exporting the bare Expo Router app for the web');
  return { dist: await exportBareWeb(dir), done: () => rmSync(dir, { recursive: true, force: true }) };
}

/** The first load on the slowed CPU, at least 7 runs, next to the bare app. */
const firstLoadOf = (outDir, bareDist) =>
  benchFirstLoad({ builds: { app: outDir }, bareDist, executablePath: chromiumPath(), runs: Math.max(runs, 7), say });

async function main() {
  const { outDir } = await ensureWebBuild({ root: projectRoot, outDir: 'dist', log: say });
  if (firstLoadOnly) {
    const bare = await bareWebBuild();
    try {
      console.log(JSON.stringify({ measured_at: new Date().toISOString(), first_load: await firstLoadOf(outDir, bare.dist) }, null, 2));
    } finally {
      bare.done();
    }
    return;
  }
  const service = await startService({ webDir: outDir });
  const browser = await chromium.launch({ executablePath: chromiumPath(), headless: true, args: CHROMIUM_ARGS });
  try {
    const token = await signInToken(service.url);
    if (slowScanOnly) {
      const slow = await benchScanSlow({ url: service.url, token, executablePath: chromiumPath(), chromiumArgs: CHROMIUM_ARGS, runs, say });
      console.log(JSON.stringify({ measured_at: new Date().toISOString(), scan_slow_network: slow }, null, 2));
      return;
    }
    if (linkOnly) {
      const link = await benchStationLink({ browser, url: service.url, token, runs: linkRuns, say });
      console.log(JSON.stringify({ measured_at: new Date().toISOString(), station_link: link }, null, 2));
      return;
    }
    if (historyOnly) {
      const history = await benchHistory({ browser, url: service.url, token, runs, say });
      console.log(JSON.stringify({ measured_at: new Date().toISOString(), history }, null, 2));
      return;
    }
    const toLogin = [];
    const toHome = [];
    const paints = [];
    for (let run = 1; run <= (scanOnly ? 0 : runs); run += 1) {
      say(`run ${run} of ${runs}`);
      toLogin.push(await launchTo(browser, service.url, { target: '/login', selector: '[data-testid="auth-title"]' }));
      toHome.push(
        await launchTo(browser, service.url, { target: '/home', selector: '[data-testid="curved-bottom-bar"]', token }),
      );
      paints.push(await firstPaint(browser, service.url, outDir));
    }
    const topUp = await measureTopUp({ browser, url: service.url, token, runs, say });
    const stationLink = scanOnly ? null : await benchStationLink({ browser, url: service.url, token, runs: linkRuns, say });

    const summarise = (marks) => {
      const drawn = median(marks.map((m) => m.drawnAt));
      const afterReady = median(marks.map((m) => (m.versionReplyAt === null ? null : m.drawnAt - m.versionReplyAt)));
      return {
        launch_to_drawn_ms: round(drawn),
        launch_to_location_ms: round(median(marks.map((m) => m.arrivedAt))),
        beyond_2s_wait_ms: round(drawn === null ? null : drawn - SPLASH_WAIT_MS),
        version_reply_to_drawn_ms: round(afterReady),
      };
    };
    const firstLoadGzip = median(paints.map((p) => p.gzipBytes));
    const splashLoadGzip = median(paints.map((p) => p.splashGzipBytes));
    const report = {
      measured_at: new Date().toISOString(),
      runs,
      chromium: browser.version(),
      first_load: null,
      launch_to_login: summarise(toLogin),
      launch_to_home: summarise(toHome),
      beyond_wait_budget_ms: OVERHEAD_BUDGET_MS,
      splash_first_contentful_paint_ms: round(median(paints.map((p) => p.fcp))),
      js_before_first_paint: {
        gzip_kb: round(firstLoadGzip === null ? null : firstLoadGzip / 1024, 1),
        raw_kb: round((median(paints.map((p) => p.rawBytes)) ?? 0) / 1024, 1),
        files: paints[0]?.scripts ?? [],
        budget_gzip_kb: FIRST_LOAD_BUDGET_KB,
        bare_expo_router_app_gzip_kb: BARE_APP_JS_GZIP_KB,
      },
      splash_page_drawn_ms: round(median(paints.map((p) => p.splashDrawn))),
      js_before_splash_page_drawn: {
        gzip_kb: round(splashLoadGzip === null ? null : splashLoadGzip / 1024, 1),
        raw_kb: round((median(paints.map((p) => p.splashRawBytes)) ?? 0) / 1024, 1),
        files: paints[0]?.splashScripts ?? [],
        budget_gzip_kb: FIRST_LOAD_BUDGET_KB,
      },
      top_up: topUp,
      station_link: stationLink,
      hbc: null,
      lighthouse: null,
      // Last, as it replaces the demo customer's purchases.
      history: scanOnly ? null : await benchHistory({ browser, url: service.url, token, runs, say }),
    };
    await browser.close();
    report.scan = await benchScan({
      url: service.url,
      token,
      distDir: outDir,
      executablePath: chromiumPath(),
      chromiumArgs: CHROMIUM_ARGS,
      runs,
      say,
    });
    report.scan_slow_network = await benchScanSlow({
      url: service.url,
      token,
      executablePath: chromiumPath(),
      chromiumArgs: CHROMIUM_ARGS,
      runs: Math.max(runs, 5),
      say,
    });
    await service.stop();
    if (!scanOnly) {
      const bare = await bareWebBuild();
      try {
        report.first_load = await firstLoadOf(outDir, bare.dist);
        report.lighthouse = skipLighthouse
          ? null
          : await benchLighthouse({ distDir: outDir, bareDist: bare.dist, chromePath: chromiumPath(), runs: lighthouseRuns, say });
      } finally {
        bare.done();
      }
    }
    if (!skipLoad && !scanOnly) {
      say('the sign-in load mix (scripts/bench_sign_in_load.mjs), 60 s');
      const script = path.join(projectRoot, 'scripts', 'bench_sign_in_load.mjs');
      const out = execFileSync(process.execPath, [script, '--seconds', '60'], { encoding: 'utf8', stdio: ['ignore', 'pipe', 'inherit'] });
      report.sign_in_load = JSON.parse(out);
    }
    // The native exports run only after the browser is done, so they do not slow its figures down.
    if (!skipNative && !scanOnly) {
      say('exporting the android and ios bundles');
      const [android, ios] = await Promise.all([exportNative('android'), exportNative('ios')]);
      const sizes = { android, ios };
      report.hbc = {
        android_kb: round(sizes.android.bytes / 1024, 1),
        ios_kb: round(sizes.ios.bytes / 1024, 1),
        android_files: sizes.android.files,
        ios_files: sizes.ios.files,
        android_times_bare_app: round(sizes.android.bytes / 1024 / BARE_APP_HBC_KB.android, 2),
        ios_times_bare_app: round(sizes.ios.bytes / 1024 / BARE_APP_HBC_KB.ios, 2),
        budget_times_bare_app: HBC_BUDGET_TIMES_BARE,
        bare_app_kb: BARE_APP_HBC_KB,
      };
    }
    if (withAuth) {
      say('sign-in abuse on the service (scripts/bench_auth.mjs)');
      const script = path.join(projectRoot, 'scripts', 'bench_auth.mjs');
      const out = execFileSync(process.execPath, [script, '--guess-seconds', '180'], { encoding: 'utf8', stdio: ['ignore', 'pipe', 'inherit'] });
      report.sign_in_abuse = JSON.parse(out);
    }
    mkdirSync(path.join(projectRoot, 'bench'), { recursive: true });
    writeFileSync(path.join(projectRoot, 'bench', 'report.json'), JSON.stringify(report, null, 2) + '\n');
    console.log(JSON.stringify(report, null, 2));
  } finally {
    if (browser.isConnected()) await browser.close();
    await service.stop();
  }
}

main().catch((error) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
