// Browser tests: Debian's Chromium against the web build served by the development service.
// The global set-up builds the web app once and starts one service per worker, each on a free port
// with its own in-memory database, so a test that resets its service never disturbs another.
import { defineConfig } from '@playwright/test';

import { chromiumLaunchOptions, contextDefaults } from './e2e/support/chromium';

const workers = Number(process.env.E2E_WORKERS ?? 4);

export default defineConfig({
  testDir: './e2e',
  testMatch: '**/*.e2e.ts',
  outputDir: './e2e/artifacts/test-results',
  globalSetup: './e2e/global_setup.ts',
  fullyParallel: false,
  workers: Number.isInteger(workers) && workers > 0 ? workers : 4,
  forbidOnly: process.env.CI !== undefined && process.env.CI !== '',
  retries: 0,
  timeout: 60_000,
  expect: { timeout: 10_000 },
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
