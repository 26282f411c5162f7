// The browser tests' `test`: every test gets its worker's development service, freshly reset, as
// `service` and as the base URL; a guard that fails the test when a page requests another origin,
// one that fails it on any Content-Security-Policy violation;
// and `cameraPage(qrText)`, a page in a Chromium whose camera films the QR code of that text.
// Fixtures hand their value over through `provide` (Playwright's `use`, renamed so that the React
// hooks lint rule does not take it for a hook).
import { test as base, type Browser, type Page } from '@playwright/test';

import { writeEan13Video } from '../scripts/ean13_video';
import { writeQrVideo } from '../scripts/make_qr_y4m';
import { chromiumLaunchOptions, contextDefaults } from './support/chromium';
import { CspGuard } from './support/csp_guard';
import { DevService } from './support/dev_service';
import { OriginGuard } from './support/origin_guard';
import { serviceUrlFor } from './support/service_slots';

export { DevService } from './support/dev_service';

/**
 * Opens a page (at about:blank) whose fake camera shows the QR code of `qrText`, or with `ean13`
 * the product barcode of those 13 digits.
 */
export type CameraPage = (qrText: string, code?: 'qr' | 'ean13') => Promise<Page>;

type WorkerFixtures = { serviceUrl: string };

type TestFixtures = {
  service: DevService;
  originGuard: OriginGuard;
  cspGuard: CspGuard;
  cameraPage: CameraPage;
};

const fakeCameraArgs = (videoFile: string): string[] => [
  '--use-fake-device-for-media-stream',
  '--use-fake-ui-for-media-stream',
  `--use-file-for-fake-video-capture=${videoFile}`,
];

export const test = base.extend<TestFixtures, WorkerFixtures>({
  serviceUrl: [
    // eslint-disable-next-line no-empty-pattern -- Playwright reads a fixture's dependencies from this pattern; this one has none
    async ({}, provide, workerInfo) => {
      await provide(serviceUrlFor(workerInfo.parallelIndex));
    },
    { scope: 'worker' },
  ],

  baseURL: async ({ serviceUrl }, provide) => {
    await provide(serviceUrl);
  },

  service: [
    async ({ serviceUrl }, provide) => {
      const service = new DevService(serviceUrl);
      await service.reset();
      await provide(service);
    },
    { auto: true },
  ],

  originGuard: [
    async ({ context, serviceUrl }, provide) => {
      const guard = await OriginGuard.attach(context, serviceUrl);
      await provide(guard);
      guard.assertNoForeignRequests();
    },
    { auto: true },
  ],

  cspGuard: [
    async ({ context }, provide) => {
      const guard = await CspGuard.attach(context);
      await provide(guard);
      guard.assertNoViolations();
    },
    { auto: true },
  ],

  cameraPage: async ({ playwright, serviceUrl }, provide, testInfo) => {
    const browsers: Browser[] = [];
    const guards: OriginGuard[] = [];
    const cspGuards: CspGuard[] = [];
    const pages: Page[] = [];
    await provide(async (qrText, code = 'qr') => {
      const videoFile = testInfo.outputPath(`camera-${browsers.length + 1}.y4m`);
      if (code === 'ean13') writeEan13Video(qrText, videoFile);
      else writeQrVideo(qrText, videoFile);
      const browser = await playwright.chromium.launch({ ...chromiumLaunchOptions(fakeCameraArgs(videoFile)), headless: true });
      browsers.push(browser);
      const context = await browser.newContext({ ...contextDefaults, baseURL: serviceUrl, permissions: ['camera'] });
      guards.push(await OriginGuard.attach(context, serviceUrl));
      cspGuards.push(await CspGuard.attach(context));
      const page = await context.newPage();
      pages.push(page);
      return page;
    });
    if (testInfo.status !== testInfo.expectedStatus) {
      for (const [index, page] of pages.entries()) {
        if (page.isClosed()) continue;
        const file = testInfo.outputPath(`camera-page-${index + 1}-failed.png`);
        await page.screenshot({ path: file }).catch(() => undefined);
        await testInfo.attach(`camera page ${index + 1}`, { path: file, contentType: 'image/png' }).catch(() => undefined);
      }
    }
    await Promise.all(browsers.map((browser) => browser.close()));
    for (const guard of guards) guard.assertNoForeignRequests();
    for (const guard of cspGuards) guard.assertNoViolations();
  },
});

export { expect } from '@playwright/test';
