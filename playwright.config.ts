// Browser tests: Debian's Chromium against the web build served by the development service.
// The global set-up builds the web app once and starts one service per worker, each on a free port
// with its own in-memory database, so a test that resets its service never disturbs another; and as
// every test starts from a reset service, the tests of one file may run in parallel too.
import { cpus } from 'node:os';

import { defineConfig } from '@playwright/test';

import { chromiumLaunchOptions, chromiumMajor, contextDefaults } from './e2e/support/chromium';

// Most of a journey's time is the app waiting on its timers, so half of the cores keep them busy.
const defaultWorkers = Math.max(2, Math.min(6, Math.floor(cpus().length / 2)));
const workers = Number(process.env.E2E_WORKERS ?? defaultWorkers);

export default defineConfig({
  testDir: './e2e',
  testMatch: '**/*.e2e.ts',
  outputDir: './e2e/artifacts/test-results',
  globalSetup: './e2e/global_setup.ts',
  fullyParallel: true,
  workers: Number.isInteger(workers) && workers > 0 ? workers : defaultWorkers,
  forbidOnly: process.env.CI !== undefined && process.env.CI !== '',
  retries: 0,
  timeout: 60_000,
  expect: {
    timeout: 10_000,
    // The custom-drawn parts (e2e/pixels.e2e.ts) are compared with committed pictures, kept per
    // Chromium major in e2e/__screenshots__/chromium-<major>/. A pixel counts as changed past a
    // colour distance that glyph edges drawn a little differently stay under, and a picture may
    // differ in 0.5% of its pixels: enough for anti-aliasing, far below a moved block, a wrong
    // colour or a missing line. After an intended change, or on a new Chromium major:
    // `npx playwright test --grep @pixels --update-snapshots=all`, and look at the new pictures.
    toHaveScreenshot: { threshold: 0.25, maxDiffPixelRatio: 0.005, animations: 'disabled', caret: 'hide', scale: 'css' },
  },
  snapshotPathTemplate: `{testDir}/__screenshots__/chromium-${chromiumMajor()}/{testFileName}/{arg}{ext}`,
  reporter: [['list']],
  use: {
    browserName: 'chromium',
    headless: true,
    launchOptions: chromiumLaunchOptions(),
    ...contextDefaults,
    screenshot: 'only-on-failure',
    trace: 'retain-on-failure',
    actionTimeout: 15_000,
    navigationTimeout: 30_000,
  },
});
