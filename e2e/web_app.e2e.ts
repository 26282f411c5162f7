// The web build as a web app: a payment page that opens only the app's own payment links, the
// security headers of every page, the centred column of a laptop's window, the manifest, and a
// start from the service worker's copy while the service is down.
import { cpSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import type { Frame, Page, PlaywrightWorkerArgs } from '@playwright/test';
import { PNG } from 'pngjs';

import { DevService, expect, test } from './fixtures';
import { writeServiceWorker } from '../scripts/web_offline.mjs';
import { precompressBuild } from '../scripts/web_precompress.cjs';
import { chromiumLaunchOptions, contextDefaults } from './support/chromium';
import { CspGuard } from './support/csp_guard';
import { gatewayFrame } from './support/gateway';
import { OriginGuard } from './support/origin_guard';
import { storeSignedInToken, storeToken, demoToken } from './support/sign_in';
import { startServer } from '../server/src/app_server';

/**
 * A reading of this moment, without the query. Where a navigation may still be under way, the
 * tests poll it.
 */
const pathOf = (page: Page) => new URL(page.url()).pathname;
/**
 * The last match is the button on the top page, as covered pages stay in the document.
 */
const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true }).last();

/**
 * Goes the customer's way, from the package list through the confirmation, so the payment link is
 * one the service issued. The token must be stored first. The frame comes back with its pay button
 * already visible.
 */
async function openGateway(page: Page): Promise<Frame> {
  await page.goto('/profile/charge-packages');
  await page.getByTestId('charge-package-1').click();
  await page.getByTestId('payment-confirm').click();
  return gatewayFrame(page);
}

test.describe('the payment page', () => {
  test.beforeEach(async ({ page, service }) => {
    await storeSignedInToken(page, service);
  });

  test('a link the app was not handed is refused with the back arrow, and nothing is framed', async ({ page, service }) => {
    // One link is on another origin, the other on the service's own origin but never issued, so a
    // check of the origin alone would let the second through.
    const foreign = [`https://velmo-pay.test/gateway`, `${service.origin}/gateway/not-issued`];
    for (const link of foreign) {
      // Encoding turns the link's slashes into %2F, which keeps it a single segment of the path:
      // `https%3A%2F%2Fvelmo-pay.test%2Fgateway`.
      await page.goto(`/profile/bank-payment/${encodeURIComponent(link)}`);
      await expect(page.getByTestId('bank-payment-invalid')).toHaveText('لینک پرداخت نامعتبر است');
      await expect(page.locator('iframe')).toHaveCount(0);
      await expect(page.getByRole('button', { name: 'بازگشت' }).last()).toBeVisible();
    }
  });

  test('a reload in the middle of a real payment still shows the gateway, which pays', async ({ page }) => {
    await openGateway(page);
    const paymentPath = pathOf(page);
    await page.reload();
    expect(pathOf(page)).toBe(paymentPath);
    // The reload threw away the old document and its frames, so the frame has to be looked up
    // again.
    const frame = await gatewayFrame(page);
    await frame.locator('#pay').click();
    // The app leaves the payment page some time after the click, so the path is polled.
    await expect.poll(() => pathOf(page)).toBe('/profile');
  });

  test('the frame of a gateway on the app\'s own origin is sandboxed without allow-same-origin', async ({ page }) => {
    await openGateway(page);
    const sandbox = await page.getByTestId('bank-payment-web-view').getAttribute('sandbox');
    // Sorting makes the order of the attribute's words irrelevant. The list must match exactly, so
    // one more permission, such as `allow-same-origin`, fails the test.
    expect(sandbox?.split(' ').sort()).toEqual(['allow-forms', 'allow-scripts']);
    // The framed page cannot reach into the app's page.
    const frame = await gatewayFrame(page);
    // Without `allow-same-origin` the framed document gets an opaque origin, so touching the
    // parent's document throws although both come from the same host. Playwright can still run
    // code in the frame, as it does not go through the parent page.
    expect(await frame.evaluate(() => {
      try {
        return window.parent.document.title;
      } catch {
        return 'refused';
      }
    })).toBe('refused');
  });

  test('a gateway page carrying the return address in its query stays open', async ({ page, service }) => {
    const frame = await openGateway(page);
    const paymentPath = pathOf(page);
    // The return address, /panel, is here in the query only, so an app that searched the whole
    // address for it would end the payment too early.
    const withCallback = `${frame.url()}?callback=${service.origin}/panel`;
    // The navigation starts inside the frame, so the app's page stays where it is and the same
    // `Frame` object follows to the new address.
    await frame.evaluate((address) => {
      location.href = address;
    }, withCallback);
    await expect(frame.locator('#pay')).toBeVisible();
    expect(frame.url()).toBe(withCallback);
    // Give the app time to end the flow if it took this page for the return page.
    await page.waitForTimeout(1_000);
    // The path was already this one before the pause, so polling would pass at once; the fixed
    // wait is what gives a mistaken exit time to show.
    expect(pathOf(page)).toBe(paymentPath);
    await expect(page.getByTestId('bank-payment-web-view')).toBeVisible();
  });
});

test('every page carries the security headers, and the gateway may be framed by the app only', async ({ service }) => {
  // Fetched outside the browser, so the headers are seen as the service sends them. The accept
  // header asks for a page, as a browser's navigation does.
  const headersOf = async (pagePath: string) => (await fetch(`${service.origin}${pagePath}`, { headers: { accept: 'text/html' } })).headers;
  for (const pagePath of ['/', '/home', '/profile/settings', '/station', '/panel?status=paid']) {
    const headers = await headersOf(pagePath);
    expect(headers.get('x-content-type-options')).toBe('nosniff');
    // The station's form keeps its origin on its own post (see server/src/routes/station_routes.ts).
    expect(headers.get('referrer-policy')).toBe(pagePath === '/station' ? 'same-origin' : 'no-referrer');
    // An absent header becomes an empty text, so the checks below fail on the missing directive by
    // name.
    const policy = headers.get('content-security-policy') ?? '';
    expect(policy).toContain("object-src 'none'");
    expect(policy).toContain("base-uri 'none'");
    // Of these paths, /panel alone may be framed, and by its own origin only. Its entry carries a
    // query, hence the comparison by its start.
    expect(policy).toContain(pagePath.startsWith('/panel') ? "frame-ancestors 'self'" : "frame-ancestors 'none'");
  }
  const app = (await headersOf('/home')).get('content-security-policy') ?? '';
  expect(app).toContain("script-src 'self' 'wasm-unsafe-eval'");
  expect(app).toContain("frame-src 'self'");
  expect(app).toContain("connect-src 'self'");
  // The opening quote matters: 'wasm-unsafe-eval', which the policy must contain, also ends in
  // `unsafe-eval'` but has no quote right before "unsafe".
  expect(app).not.toMatch(/'unsafe-eval'/);
});

test.describe('a laptop\'s wide window', () => {
  test.use({ viewport: { width: 1280, height: 800 } });

  test('the app is one centred column 480 wide, with the bar, the scan button and a dialog inside it', async ({ page, service }) => {
    await storeSignedInToken(page, service);
    await page.goto('/profile');
    // The boxes below are measured once, without retries, so the page has to have drawn its
    // wallets first.
    await expect(page.getByTestId('wallet-1')).toBeVisible();
    const column = await page.getByTestId('app-column').boundingBox();
    // Centred means (1280 − 480) / 2 = 400 on either side, so the column runs from 400 to 880, the
    // limits `inside` uses.
    expect(column).toEqual({ x: 400, y: 0, width: 480, height: 800 });
    // Playwright gives null for an element that is not visible, so a hidden one fails here instead
    // of passing unmeasured.
    const inside = async (box: { x: number; y: number; width: number; height: number } | null) => {
      expect(box).not.toBeNull();
      expect(box!.x).toBeGreaterThanOrEqual(400);
      expect(box!.x + box!.width).toBeLessThanOrEqual(880);
    };
    await inside(await page.getByTestId('curved-bottom-bar').boundingBox());
    await inside(await page.getByRole('button', { name: 'اسکن' }).boundingBox());
    await inside(await page.getByTestId('wallet-1').boundingBox());

    await button(page, 'افزایش موجودی').click();
    await page.getByTestId('charge-package-1').click();
    const dialog = page.getByRole('dialog', { name: 'تأیید پرداخت' });
    await expect(dialog).toBeVisible();
    await inside(await dialog.boundingBox());
  });
});

test('the manifest names the app in Persian, right to left, with its icons', async ({ page, service }) => {
  await page.goto('/login');
  await expect(page.locator('meta[name="theme-color"]')).toHaveAttribute('content', '#000000');
  await expect(page.locator('link[rel="apple-touch-icon"]')).toHaveAttribute('href', '/icons/apple-touch-icon.png');
  const href = await page.locator('link[rel="manifest"]').getAttribute('href');
  // Resolving against the service's origin accepts both a relative and a full address in the link.
  const reply = await fetch(new URL(href ?? '', service.origin));
  expect(reply.status).toBe(200);
  const manifest = (await reply.json()) as Record<string, unknown> & { icons: { src: string; sizes: string; purpose: string }[] };
  // Keys not listed here are ignored; the icons are checked on their own below.
  expect(manifest).toMatchObject({
    name: 'ولمو من',
    short_name: 'ولمو',
    dir: 'rtl',
    lang: 'fa',
    display: 'standalone',
    start_url: '/',
    theme_color: '#000000',
    background_color: '#000000',
  });
  // Each icon becomes a text such as "192x192 any", and sorting makes the manifest's own order
  // irrelevant. The list is exact, so adding an icon means adding it here too.
  expect(manifest.icons.map(({ sizes, purpose }) => `${sizes} ${purpose}`).sort()).toEqual(['192x192 any', '512x512 any', '512x512 maskable']);
  for (const icon of manifest.icons) {
    const picture = await fetch(new URL(icon.src, service.origin));
    expect(picture.headers.get('content-type')).toBe('image/png');
    // "512x512" gives 512. The picture itself is decoded and both its sides compared with that, so
    // an icon whose file does not have its declared size fails.
    const size = Number(icon.sizes.split('x')[0]);
    const { width, height } = PNG.sync.read(Buffer.from(await picture.arrayBuffer()));
    expect([width, height]).toEqual([size, size]);
  }
});

// The journeys with the service worker on: each has a service of its own, over a copy of the
// build, so that stopping the service or changing the build disturbs no other test.
async function withOwnService(
  playwright: PlaywrightWorkerArgs['playwright'],
  journey: (app: { url: string; webDir: string; page: Page; stop: () => Promise<void> }) => Promise<void>,
): Promise<void> {
  // A new folder for each call, since a journey may rewrite the build's files. The build in dist
  // has to exist before these tests run.
  const webDir = mkdtempSync(path.join(tmpdir(), 'velmo-web-'));
  cpSync(path.resolve(__dirname, '..', 'dist'), webDir, { recursive: true });
  // Port 0 lets the system pick a free port, so journeys running side by side do not collide; the
  // address is therefore read from `service.url`.
  const service = await startServer({ port: 0, dbPath: ':memory:', devTools: true, webDir, quiet: true });
  const browser = await playwright.chromium.launch({ ...chromiumLaunchOptions(), headless: true });
  try {
    // 'allow' comes after the shared defaults, so it wins over any setting for service workers
    // among them.
    const context = await browser.newContext({ ...contextDefaults, serviceWorkers: 'allow' });
    // Both guards are in place before the first page exists, so its very first request is already
    // watched.
    const originGuard = await OriginGuard.attach(context, service.url);
    const cspGuard = await CspGuard.attach(context);
    const page = await context.newPage();
    // The token is asked of this journey's own service, as it runs on a database of its own. It is
    // stored before `goto` so that the first load is signed in.
    await storeToken(page, await demoToken(new DevService(service.url)));
    await page.goto(`${service.url}/home`);
    await expect(page.getByRole('tab', { name: 'خانه' })).toBeVisible();
    // Until the worker is registered and active this reads 'none' or an earlier state, and the
    // poll goes on.
    await expect.poll(() => page.evaluate(async () => (await navigator.serviceWorker.getRegistration())?.active?.state ?? 'none'), { timeout: 30_000 }).toBe('activated');
    // An active worker is not enough: a page that loaded before it stays uncontrolled until the
    // worker claims it. The journeys begin only once the worker handles this page's requests.
    await expect.poll(() => page.evaluate(() => navigator.serviceWorker.controller !== null)).toBe(true);
    await journey({ url: service.url, webDir, page, stop: () => service.close() });
    // Read after the journey, so its requests count too. When the journey throws, these are
    // skipped and its own error is the one reported.
    originGuard.assertNoForeignRequests();
    cspGuard.assertNoViolations();
    await context.close();
  } finally {
    await browser.close();
    // A journey may already have stopped the service, so an error from closing it again is dropped
    // and the folder is still removed.
    await service.close().catch(() => undefined);
    rmSync(webDir, { recursive: true, force: true });
  }
}

test('with the service stopped after one visit, a reload opens the app from its copy and shows the no-connection screen', async ({ playwright }) => {
  await withOwnService(playwright, async ({ url, page, stop }) => {
    // `withOwnService` has by now seen the worker take control of the page, so the reload can be
    // answered without the service.
    await stop();
    // The page reloaded: the app's own page, whose load fails with its retry.
    await page.reload();
    // The tab shows that the app itself started from the copy, and the retry button below that its
    // data could not be loaded.
    await expect(page.getByRole('tab', { name: 'خانه' })).toBeVisible({ timeout: 20_000 });
    await expect(page.getByRole('button', { name: 'تلاش مجدد' })).toBeVisible();
    // Opened from the start address (the installed app's): the connectivity check's no-connection
    // screen.
    await page.goto(`${url}/`);
    await expect(page.getByText('لطفاً از اتصال خود به اینترنت مطمئن شوید و مجدداً تلاش کنید.')).toBeVisible({ timeout: 20_000 });
    await expect(page.getByRole('button', { name: 'تلاش مجدد' }).last()).toBeVisible();
  });
});

test('a new build replaces the cached one on the next visit', async ({ playwright }) => {
  await withOwnService(playwright, async ({ url, webDir, page }) => {
    // A tag that changes nothing visible but lets the test tell the two builds apart.
    const marker = '<meta name="velmo-build" content="next">';
    const pagePath = path.join(webDir, 'index.html');
    writeFileSync(pagePath, readFileSync(pagePath, 'utf8').replace('</head>', `${marker}</head>`));
    // Written after the page is changed, so that the worker is made from the new page. The old
    // order would leave it describing the previous build.
    await writeServiceWorker(webDir);
    // The build's last step: the compressed copies the service sends are of the new files.
    await precompressBuild(webDir);
    // 0 on the old build and 1 on the new one.
    const buildOf = () => page.locator('meta[name="velmo-build"]').count();

    // This visit still comes from the old copy; meanwhile the browser fetches the worker again,
    // finds it changed, and the new one installs and takes the page over without waiting.
    await page.goto(`${url}/home`);
    expect(await buildOf()).toBe(0);
    // Resolves when another worker becomes this page's controller. Opening the page again before
    // that could still bring the old copy.
    await page.evaluate(
      () => new Promise<void>((resolve) => navigator.serviceWorker.addEventListener('controllerchange', () => resolve(), { once: true })),
    );
    // The next visit is the new build.
    await page.goto(`${url}/home`);
    expect(await buildOf()).toBe(1);
    // The new build must also start, not just arrive.
    await expect(page.getByRole('tab', { name: 'خانه' })).toBeVisible();
  });
});
