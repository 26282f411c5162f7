// The first load as Lighthouse sees it (mobile profile, simulated throttling), next to a bare Expo
// Router app of the same SDK: both web builds are served gzipped by the development service on
// loopback, and the runs alternate between the two so that the machine's load falls on both alike.
// Reports the medians and the app's figures as a multiple of the bare app's. `bench.mjs` calls it;
// on its own:
//
//   node scripts/bench_lighthouse.mjs [--runs N]
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { createRequire } from 'node:module';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import * as chromeLauncher from 'chrome-launcher';
import lighthouse from 'lighthouse';

import { exportBareWeb } from './bare_app_sizes.mjs';
import { median, projectRoot, round, runsOption, startService } from './bench_support.mjs';
import { ensureWebBuild } from './web_build.mjs';

/** Debian's Chromium, headless, kept off the network it has no business with. */
const CHROME_FLAGS = [
  '--headless',
  '--disable-gpu',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
  ...(process.getuid?.() === 0 ? ['--no-sandbox'] : []),
];

/** The app's pages measured; the bare app has one page, measured against each. */
const APP_PAGES = [
  { name: 'login', path: '/login' },
  { name: 'splash', path: '/' },
];

/** Lighthouse's own trace recording fails now and then on a loaded machine; such a run is repeated. */
const TRANSIENT_ERRORS = new Set(['NO_NAVSTART', 'NO_FCP', 'NO_LCP', 'PROTOCOL_TIMEOUT']);
const ATTEMPTS = 3;

export async function lighthouseRun(chromePath, url) {
  for (let attempt = 1; ; attempt += 1) {
    try {
      return await lighthouseAttempt(chromePath, url);
    } catch (error) {
      if (attempt >= ATTEMPTS || !TRANSIENT_ERRORS.has(error?.lighthouseCode)) throw error;
    }
  }
}

async function lighthouseAttempt(chromePath, url) {
  const chrome = await chromeLauncher.launch({ chromePath, chromeFlags: CHROME_FLAGS, logLevel: 'silent' });
  try {
    const result = await lighthouse(url, { port: chrome.port, output: 'json', logLevel: 'error', onlyCategories: ['performance'] });
    const { lhr } = result;
    if (lhr.runtimeError) {
      throw Object.assign(new Error(`Lighthouse on ${url}: ${lhr.runtimeError.code} ${lhr.runtimeError.message}`), { lighthouseCode: lhr.runtimeError.code });
    }
    const numeric = (id) => lhr.audits[id]?.numericValue ?? null;
    const requests = lhr.audits['network-requests']?.details?.items ?? [];
    return {
      performance: lhr.categories.performance.score === null ? null : lhr.categories.performance.score * 100,
      fcp_ms: numeric('first-contentful-paint'),
      lcp_ms: numeric('largest-contentful-paint'),
      tti_ms: numeric('interactive'),
      tbt_ms: numeric('total-blocking-time'),
      bytes: numeric('total-byte-weight'),
      requests: requests.length,
      // A data: address (the boot splash's logo) is no request to anyone.
      foreign_requests: requests.filter((item) => !item.url.startsWith('data:') && new URL(item.url).origin !== new URL(url).origin).map((item) => item.url),
    };
  } finally {
    await chrome.kill();
  }
}

export function summarise(samples) {
  const pick = (key, digits = 0) => round(median(samples.map((sample) => sample[key])), digits);
  return {
    performance: pick('performance'),
    fcp_ms: pick('fcp_ms'),
    lcp_ms: pick('lcp_ms'),
    tti_ms: pick('tti_ms'),
    tbt_ms: pick('tbt_ms'),
    kb: round((median(samples.map((sample) => sample.bytes)) ?? 0) / 1024, 1),
    requests: pick('requests'),
    foreign_requests: [...new Set(samples.flatMap((sample) => sample.foreign_requests))],
  };
}

function lighthouseVersion() {
  const file = createRequire(import.meta.url).resolve('lighthouse/package.json');
  return JSON.parse(readFileSync(file, 'utf8')).version;
}

const ratio = (app, bare) => (app === null || bare === null || bare === 0 ? null : round(app / bare, 2));

/**
 * Serves the bare app's web build (`bareDist`; without it the bare app is exported first) and the
 * app's build (`distDir`), and runs Lighthouse `runs` times on each page, alternating.
 */
export async function benchLighthouse({ distDir, bareDist, chromePath, runs = 5, say = () => {} }) {
  const bareDir = bareDist === undefined ? mkdtempSync(path.join(os.tmpdir(), 'bare-router-app-')) : null;
  const services = [];
  try {
    if (bareDir !== null) {
      say('lighthouse: exporting the bare app for the web');
      bareDist = await exportBareWeb(bareDir);
    }
    const appService = await startService({ webDir: distDir });
    services.push(appService);
    const bareService = await startService({ webDir: bareDist });
    services.push(bareService);

    const samples = { bare: [], ...Object.fromEntries(APP_PAGES.map((page) => [page.name, []])) };
    for (let run = 1; run <= runs; run += 1) {
      say(`lighthouse: run ${run} of ${runs}`);
      samples.bare.push(await lighthouseRun(chromePath, `${bareService.url}/`));
      for (const page of APP_PAGES) samples[page.name].push(await lighthouseRun(chromePath, `${appService.url}${page.path}`));
    }
    const bare = summarise(samples.bare);
    const report = { runs, lighthouse: lighthouseVersion(), bare_app: bare };
    for (const page of APP_PAGES) {
      const figures = summarise(samples[page.name]);
      report[page.name] = {
        ...figures,
        lcp_times_bare: ratio(figures.lcp_ms, bare.lcp_ms),
        tti_times_bare: ratio(figures.tti_ms, bare.tti_ms),
        tbt_times_bare: ratio(figures.tbt_ms, bare.tbt_ms),
        kb_times_bare: ratio(figures.kb, bare.kb),
      };
    }
    return report;
  } finally {
    await Promise.all(services.map((service) => service.stop()));
    if (bareDir !== null) rmSync(bareDir, { recursive: true, force: true });
  }
}

const invokedDirectly = process.argv[1] && path.resolve(process.argv[1]) === fileURLToPath(import.meta.url);
if (invokedDirectly) {
  const args = process.argv.slice(2);
  const runs = runsOption(args, 5);
  const say = (line) => console.error(`bench: ${line}`);
  const { outDir } = await ensureWebBuild({ root: projectRoot, outDir: 'dist', log: say });
  const report = await benchLighthouse({ distDir: outDir, chromePath: process.env.CHROME_PATH ?? '/usr/bin/chromium', runs, say });
  console.log(JSON.stringify(report, null, 2));
}
