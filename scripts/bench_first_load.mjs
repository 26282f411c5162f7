// The first load as a customer's phone meets it: real headless Chromium with its CPU slowed 4x
// (CDP's Emulation.setCPUThrottlingRate), no network throttling, every load in a fresh browser
// context. For each build it opens /login signed out and notes, on the page's clock, when the real
// "ورود" button can be pressed (it is there, visible, enabled, and a press at its centre reaches
// it), the first paint and the long tasks until then. The loads alternate with the bare Expo Router
// app of the same SDK (scripts/bare_app_sizes.mjs; its one page has a "ورود" button too), so that
// the machine's load falls on both alike; the report gives the medians and each build's median as
// a multiple of the bare app's. `bench.mjs` calls it; on its own:
//
//   node scripts/bench_first_load.mjs [--runs N] [--build NAME=DIR ...]
// Without --build it measures the app's own web build (dist/, made or reused as `npm run bench`
// does); each --build adds an already built web folder, measured in the same rotation.
import { existsSync, mkdtempSync, readFileSync, rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { gzipSync } from 'node:zlib';

import { chromium } from 'playwright-core';

import { exportBareWeb } from './bare_app_sizes.mjs';
import { median, newAppContext, projectRoot, round, runsOption, startService } from './bench_support.mjs';
import firstLoadWatch from './first_load_watch.cjs';
import { ensureWebBuild } from './web_build.mjs';

export const CPU_SLOWDOWN = 4;
/** The real button may be pressable at most this many times later than the bare app's. */
export const PRESSABLE_TIMES_BARE_BUDGET = 1.3;
/** The page's HTML, gzip, at most. */
export const PAGE_HTML_GZIP_BUDGET_KB = 3;
export const SIGN_IN_LABEL = 'ورود';
/** Long tasks are also noted for this long after the button became pressable. */
const SETTLE_MS = 1_000;
const LOAD_TIMEOUT_MS = 60_000;
const CHROMIUM_ARGS = ['--disable-background-networking', '--disable-component-update', '--disable-sync', '--no-first-run'];

/** One cold load of `url` with the CPU slowed; the page's own figures. */
async function loadOnce(browser, url) {
  const context = await newAppContext(browser, { serviceWorkers: 'block' });
  try {
    await context.addInitScript(firstLoadWatch.watchPressable, { label: SIGN_IN_LABEL });
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
    await page.goto(url, { waitUntil: 'commit' });
    await page.waitForFunction(() => window.__firstLoad.pressableAt !== null, undefined, { timeout: LOAD_TIMEOUT_MS, polling: 250 });
    await page.waitForTimeout(SETTLE_MS);
    return await page.evaluate((settleMs) => {
      const { pressableAt, longTasks, labelledButtons } = window.__firstLoad;
      const paint = (name) => performance.getEntriesByName(name)[0]?.startTime ?? null;
      const until = (end) => longTasks.filter((task) => task.start < end);
      const longest = (tasks) => tasks.reduce((most, task) => Math.max(most, task.duration), 0);
      const before = until(pressableAt);
      return {
        pressable: pressableAt,
        first_paint: paint('first-paint'),
        first_contentful_paint: paint('first-contentful-paint'),
        longest_task_before: longest(before),
        blocking_before: before.reduce((sum, task) => sum + Math.max(0, task.duration - 50), 0),
        longest_task: longest(until(pressableAt + settleMs)),
        labelled_buttons: labelledButtons,
      };
    }, SETTLE_MS);
  } finally {
    await context.close();
  }
}

const FIGURES = ['pressable', 'first_paint', 'first_contentful_paint', 'longest_task_before', 'blocking_before', 'longest_task'];

function summarise(samples) {
  return {
    ...Object.fromEntries(FIGURES.map((figure) => [`${figure}_ms`, round(median(samples.map((sample) => sample[figure])))])),
    // More than one: a copy of the button was drawn before the real one, or the page was drawn twice.
    most_sign_in_buttons_drawn: Math.max(...samples.map((sample) => sample.labelled_buttons)),
  };
}

/** The gzip size of a build's page, in KB. */
export function pageHtmlGzipKb(distDir) {
  return round(gzipSync(readFileSync(path.join(distDir, 'index.html')), { level: 9 }).length / 1024, 2);
}

/**
 * Measures each of `builds` ({ name: web folder }) `runs` times at /login, and the bare app as
 * often at its one page, in turns (the order of each turn reversed every other run). `bareDist`
 * is the bare app's web build; without it the bare app is exported first.
 */
export async function benchFirstLoad({ builds, bareDist, executablePath, runs = 7, say = () => {} }) {
  const scratch = bareDist === undefined ? mkdtempSync(path.join(os.tmpdir(), 'bare-router-app-')) : null;
  const services = [];
  const browser = await chromium.launch({ executablePath, headless: true, args: CHROMIUM_ARGS });
  try {
    if (scratch !== null) {
      say('first load: exporting the bare app for the web');
      bareDist = await exportBareWeb(scratch);
    }
    const targets = [];
    const bareService = await startService({ webDir: bareDist });
    services.push(bareService);
    targets.push({ name: 'bare_app', url: `${bareService.url}/`, dist: bareDist });
    for (const [name, dist] of Object.entries(builds)) {
      const service = await startService({ webDir: dist });
      services.push(service);
      targets.push({ name, url: `${service.url}/login`, dist });
    }
    const samples = Object.fromEntries(targets.map((target) => [target.name, []]));
    for (let run = 1; run <= runs; run += 1) {
      say(`first load (CPU ${CPU_SLOWDOWN}x): run ${run} of ${runs}`);
      const turn = run % 2 === 1 ? targets : [...targets].reverse();
      for (const target of turn) samples[target.name].push(await loadOnce(browser, target.url));
    }
    const bare = summarise(samples.bare_app);
    const report = {
      runs,
      cpu_slowdown: CPU_SLOWDOWN,
      chromium: browser.version(),
      budget_pressable_times_bare: PRESSABLE_TIMES_BARE_BUDGET,
      budget_page_html_gzip_kb: PAGE_HTML_GZIP_BUDGET_KB,
      bare_app: { ...bare, page_html_gzip_kb: pageHtmlGzipKb(bareDist) },
    };
    for (const target of targets.slice(1)) {
      const figures = summarise(samples[target.name]);
      report[target.name] = {
        ...figures,
        pressable_times_bare: bare.pressable_ms ? round(figures.pressable_ms / bare.pressable_ms, 2) : null,
        page_html_gzip_kb: pageHtmlGzipKb(target.dist),
        samples_pressable_ms: samples[target.name].map((sample) => round(sample.pressable)),
      };
    }
    report.bare_app.samples_pressable_ms = samples.bare_app.map((sample) => round(sample.pressable));
    return report;
  } finally {
    await browser.close();
    await Promise.all(services.map((service) => service.stop()));
    if (scratch !== null) rmSync(scratch, { recursive: true, force: true });
  }
}

const invokedDirectly = process.argv[1] && path.resolve(process.argv[1]) === fileURLToPath(import.meta.url);
if (invokedDirectly) {
  const args = process.argv.slice(2);
  const runs = runsOption(args, 7);
  const builds = {};
  args.forEach((arg, index) => {
    if (arg !== '--build') return;
    const [name, dir] = (args[index + 1] ?? '').split('=');
    if (!name || !dir || !existsSync(path.join(dir, 'index.html'))) {
      console.error(`--build needs NAME=DIR with a web build in DIR: ${args[index + 1]}`);
      process.exit(2);
    }
    builds[name] = path.resolve(dir);
  });
  const say = (line) => console.error(`bench: ${line}`);
  if (Object.keys(builds).length === 0) builds.app = (await ensureWebBuild({ root: projectRoot, outDir: 'dist', log: say })).outDir;
  const report = await benchFirstLoad({ builds, executablePath: process.env.CHROME_PATH ?? '/usr/bin/chromium', runs, say });
  console.log(JSON.stringify(report, null, 2));
}
