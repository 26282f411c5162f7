// Scanning a station's code and paying for the drink, in Chromium whose fake camera films the
// station's QR code, against the development service: each journey ends in what the customer sees
// and what the service stored.
import type { Page, Request } from '@playwright/test';
import { PNG } from 'pngjs';

import { expect, test, type DevService } from './fixtures';
import { controlAppTime, untilStill } from './support/app_time';
import { seriousAxeViolations } from './support/axe';
import { gatewayFrame } from './support/gateway';
import { markDocument, sameDocument } from './support/same_document';
import { demoToken, storeToken } from './support/sign_in';
import { kColorScheme, kDarkColorScheme } from '../src/core/themes/color_constants';
import { contrastRatio } from '../src/core/utils/contrast';
import { walletCannotPay } from '../src/features/scan/presentation/widgets/scan_texts';

/**
 * The app's own words for a refused payment. The refusal test also checks that the service's
 * message is not shown in their place.
 */
const PAYMENT_REFUSED = 'پرداخت ناموفق بود.';

const pathOf = (page: Page) => new URL(page.url()).pathname;

/**
 * `balance` arrives as text; `storedBalances` makes numbers of it for the sums.
 */
type StoredWallet = { wallet_id: number; name: string; balance: string };

/**
 * Reads from the service and not from the page, so the tests can check what was really stored.
 */
async function storedWallets(service: DevService, token: string): Promise<StoredWallet[]> {
  const reply = await fetch(`${service.origin}/api/profile/`, { headers: { authorization: `Bearer ${token}` } });
  const body = (await reply.json()) as { data?: { wallets?: StoredWallet[] } };
  const wallets = body.data?.wallets;
  // Stops with the whole reply in the message, so an error answer is seen here and not later as a
  // puzzling balance.
  if (!Array.isArray(wallets)) throw new Error(`profile without wallets: ${JSON.stringify(body)}`);
  return wallets;
}

/**
 * Keyed by wallet id, so the order of the service's list does not matter: balances of "225000" and
 * "12000" become `{ 1: 225000, 2: 12000 }`.
 */
async function storedBalances(service: DevService, token: string): Promise<Record<number, number>> {
  const wallets = await storedWallets(service, token);
  return Object.fromEntries(wallets.map((wallet) => [wallet.wallet_id, Number(wallet.balance)]));
}

/** What the station's display says about a cheque: pending, paid or expired. */
async function stationState(service: DevService, code: string): Promise<string | null> {
  // The pattern needs `id` and `data-state` side by side in this order. Without a match the result
  // is null, which fails a comparison with 'paid' or 'pending' instead of passing quietly.
  const html = await (await fetch(`${service.origin}/station/cheques/${encodeURIComponent(code)}`)).text();
  return /id="cheque-status" data-state="([a-z]+)"/.exec(html)?.[1] ?? null;
}

/** The app's requests of one kind, from now on. */
function watchRequests(page: Page, matches: (request: Request, path: string) => boolean): { count: () => number } {
  // `count()` reads the variable afresh at each call; a plain number returned from here would stay
  // at 0.
  let seen = 0;
  page.on('request', (request) => {
    // Counts a request when it is sent, so one that later fails or is refused is counted as well.
    if (matches(request, new URL(request.url()).pathname)) seen += 1;
  });
  return { count: () => seen };
}

/**
 * The test's own `fetch` calls do not go through the page, so reading balances with
 * `storedBalances` leaves this count alone.
 */
const profileLoads = (page: Page) => watchRequests(page, (r, path) => r.method() === 'GET' && path === '/api/profile/');
/**
 * The code is encoded because the pathname it is compared with is in encoded form.
 */
const chequeFetches = (page: Page, code: string) =>
  watchRequests(page, (r, path) => r.method() === 'GET' && path === `/api/cheque/${encodeURIComponent(code)}`);
/**
 * Counts what the page sends, which the stored balance cannot show: two requests could still end
 * in one debit.
 */
const payments = (page: Page) => watchRequests(page, (r, path) => r.method() === 'POST' && path === '/api/cheque/pay/');

/** Counts, in the page, how often the camera view has been put on screen. */
async function countScannerViews(page: Page): Promise<void> {
  // An init script runs in the browser before the page's own scripts, so the first camera view is
  // not missed. It cannot reach variables of the test, so the count is left on `window` for
  // `scannerViews` to read.
  await page.addInitScript(() => {
    const marks = { scannerViews: 0 };
    Object.defineProperty(window, '__scanMarks', { value: marks });
    let present = false;
    // Watches the document itself, which exists before any element does. The callback compares
    // with the last state, so only a step from absent to present counts: other changes while the
    // view stays add nothing, and view, no view, view gives 2.
    new MutationObserver(() => {
      const now = document.querySelector('[data-testid="scanner-view"]') !== null;
      if (now && !present) marks.scannerViews += 1;
      present = now;
    }).observe(document, { childList: true, subtree: true });
  });
}

/**
 * Works only on a page prepared with `countScannerViews`. A new document starts again at 0, and
 * the number of earlier views varies, so the tests compare with a value read just before the
 * action.
 */
const scannerViews = (page: Page) => page.evaluate(() => (window as unknown as { __scanMarks: { scannerViews: number } }).__scanMarks.scannerViews);

/** A signed-in page on /home whose camera films `code`; the shell's scan button then opens /scan. */
async function openScanner(cameraPage: (text: string) => Promise<Page>, service: DevService, code: string, theme: 'light' | 'dark' = 'light') {
  const token = await demoToken(service);
  const page = await cameraPage(code);
  await storeToken(page, token);
  // Theme and counter are init scripts, which act on documents loaded after them; set after
  // `goto`, they would miss the page opened for /home.
  if (theme === 'dark') await page.addInitScript(() => localStorage.setItem('is_dark_mode', 'true'));
  await countScannerViews(page);
  await page.goto('/home');
  await page.getByRole('button', { name: 'اسکن' }).click();
  // Resolves as soon as the address is /scan. The camera and the dialog may come later, so callers
  // wait for those themselves.
  await expect.poll(() => pathOf(page)).toBe('/scan');
  return { page, token };
}

/**
 * Holds back the code detector's WebAssembly until released: the camera runs but reads nothing,
 * which keeps it on screen long enough to look at it.
 */
function holdDetector(page: Page): { release: () => void } {
  // The promise's executor runs at once, so `release` holds the real resolver before the function
  // returns; the empty function is only its starting value. Call this before opening the page
  // whose detector is to be held.
  let release: () => void = () => undefined;
  const held = new Promise<void>((resolve) => (release = resolve));
  void page.route('**/zxing_reader.wasm', async (route) => {
    // All requests for the file wait on one promise. Once it is resolved it stays so, and requests
    // made after the release go straight through.
    await held;
    await route.fallback();
  });
  return { release: () => release() };
}

const itemDialog = (page: Page) => page.getByTestId('item-dialog');
const errorDialog = (page: Page) => page.getByTestId('error-dialog');
const wallet = (page: Page, walletId: number) => page.getByTestId(`pay-method-${walletId}`);
/**
 * `exact` matters here: the name "بازگشت" is also the beginning of "بازگشت به خانه", and both
 * buttons are used in these tests.
 */
const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });
const SCAN_AGAIN = 'اسکن دوباره';

/**
 * Makes the fake camera's detector see nothing while `away` is on, as if the phone were turned
 * from the station; the camera keeps running.
 */
async function lookAway(page: Page, away: boolean): Promise<void> {
  // Replaces `detect` on the prototype, so detector objects that already exist obey it too. The
  // wrapper is put in place once; later calls find `__realDetect` and only switch the flag, so
  // wrappers do not pile up.
  await page.evaluate((on) => {
    type Detector = { prototype: { detect: (...args: unknown[]) => Promise<unknown[]> } };
    const scope = window as unknown as { BarcodeDetector?: Detector; __realDetect?: Detector['prototype']['detect']; __lookingAway?: boolean };
    const detector = scope.BarcodeDetector;
    // Needs a page whose detector is already set up, so call it after the scanner has started;
    // otherwise it throws instead of having no effect.
    if (detector === undefined) throw new Error('no BarcodeDetector in the page');
    if (scope.__realDetect === undefined) {
      const real = detector.prototype.detect;
      scope.__realDetect = real;
      // A `function` and not an arrow, because `real.apply(this, args)` has to hand on the
      // detector object the method was called on.
      detector.prototype.detect = function (this: unknown, ...args: unknown[]) {
        // An empty list is what a detector returns for a picture without a code, so the app sees
        // an ordinary reading and not an error.
        return scope.__lookingAway === true ? Promise.resolve([]) : real.apply(this, args);
      };
    }
    // The wrapper reads the flag at each call, so the change holds from the next picture on, in
    // both directions.
    scope.__lookingAway = on;
  }, away);
}

/** `rgb(r, g, b)` or `rgba(r, g, b, 1)` as the browser reports a computed colour. */
function rgbOfCss(colour: string): [number, number, number] {
  // Alpha may be absent or exactly 1. An element without a background reports `rgba(0, 0, 0, 0)`,
  // which throws here; comparing only its three channels would take it for black.
  const match = /^rgba?\((\d+), (\d+), (\d+)(?:, 1)?\)$/.exec(colour);
  if (!match) throw new Error(`not an opaque colour: ${colour}`);
  return [Number(match[1]), Number(match[2]), Number(match[3])];
}

/** `#RRGGBB` as the browser reports it. */
const cssOf = (hex: string) => `rgb(${[1, 3, 5].map((at) => parseInt(hex.slice(at, at + 2), 16)).join(', ')})`;

/**
 * Backgrounds are not inherited, so the locator has to name the element that paints the colour.
 */
const backgroundOf = (locator: ReturnType<Page['getByTestId']>) =>
  locator.evaluate((element) => getComputedStyle(element).backgroundColor);

test.describe('a purchase', () => {
  test('scan, choose the second wallet, pay: thank-you, then /home after about 5 s with the balance debited and reloaded', async ({ cameraPage, service }) => {
    // The cheque's id is also the text the camera films, which ties the scan to this cheque.
    const cheque = await service.createCheque({ unique_id: 'scan-journey-1', price_total: 12000 });
    const { page, token } = await openScanner(cameraPage, service, cheque.unique_id);
    const before = await storedBalances(service, token);

    await expect(itemDialog(page)).toBeVisible({ timeout: 15_000 });
    await expect(itemDialog(page).getByTestId('scanned-item-price')).toHaveText('۱۲,۰۰۰ تومان');
    // Wallet 1 is chosen from the start, so only a tap on wallet 2 can show that the debit follows
    // the customer's choice.
    await expect(wallet(page, 1)).toHaveAttribute('aria-checked', 'true');
    // Wallet 2 holds exactly the price, so this journey also covers the limit: a balance equal to
    // the price is enough.
    await expect(wallet(page, 2)).toContainText('۱۲,۰۰۰ تومان');
    expect(await seriousAxeViolations(page)).toEqual([]);

    await wallet(page, 2).click();
    await expect(wallet(page, 2)).toHaveAttribute('aria-checked', 'true');
    await expect(wallet(page, 1)).toHaveAttribute('aria-checked', 'false');
    // Starts just before the payment, so the loads that filled the dialog are not taken for the
    // reload that follows it.
    const reloads = profileLoads(page);
    // Taken before the click, so the time measured below includes the payment's own round trip.
    const paidAt = Date.now();
    await button(page, 'پرداخت').click();

    await expect(itemDialog(page).getByText('با تشکر از خرید شما')).toBeVisible();
    await page.screenshot({ path: 'e2e/artifacts/scan_thank_you.png' });
    expect(await seriousAxeViolations(page)).toEqual([]);
    // The confetti is over after about 3 s; the view keeps its mark and its texts to the end.
    await page.waitForTimeout(Math.max(0, paidAt + 4_000 - Date.now()));
    // Four seconds after the tap the thank-you view must still be there, as the move to /home
    // comes at about five.
    expect(pathOf(page)).toBe('/scan');
    await expect(itemDialog(page).getByTestId('buy-success-mark')).toBeVisible();
    await expect(itemDialog(page).getByText('با تشکر از خرید شما')).toBeVisible();
    await page.screenshot({ path: 'e2e/artifacts/scan_thank_you_4s.png' });
    await expect.poll(() => pathOf(page), { timeout: 10_000 }).toBe('/home');
    // The lower limit catches a move to /home that comes too early, with half a second of room
    // below 5 s; the poll's timeout is the limit on the other side.
    expect(Date.now() - paidAt).toBeGreaterThanOrEqual(4_500);
    await expect(itemDialog(page)).toHaveCount(0);
    expect(reloads.count()).toBeGreaterThanOrEqual(1);

    const after = await storedBalances(service, token);
    // Wallet 2 goes from 12,000 to 0. The spread keeps the other entries as they were, so a debit
    // from wallet 1 would fail here too.
    expect(after).toEqual({ ...before, 2: (before[2] ?? 0) - 12000 });
    expect(await stationState(service, cheque.unique_id)).toBe('paid');
  });

  test('a double tap on "pay" sends one payment and debits once', async ({ cameraPage, service }) => {
    const cheque = await service.createCheque({ unique_id: 'scan-double-tap', price_total: 12000 });
    const { page, token } = await openScanner(cameraPage, service, cheque.unique_id);
    const before = await storedBalances(service, token);
    // Holding the answer for 800 ms keeps the first payment under way while the second click
    // lands; a quick answer could close that gap and hide a second request.
    await service.setFault({ path: '/api/cheque/pay/', method: 'POST', delay_ms: 800, times: 1 });
    await expect(itemDialog(page)).toBeVisible({ timeout: 15_000 });
    const posted = payments(page);

    await button(page, 'پرداخت').dblclick();

    await expect(itemDialog(page).getByText('با تشکر از خرید شما')).toBeVisible();
    expect(posted.count()).toBe(1);
    // No wallet was tapped, so wallet 1 pays: 225,000 - 12,000 = 213,000.
    expect(await storedBalances(service, token)).toEqual({ ...before, 1: (before[1] ?? 0) - 12000 });
  });

  test('the item dialog follows its content\'s height over about 300 ms when the spinner takes the item\'s place', async ({ cameraPage, service }) => {
    const cheque = await service.createCheque({ unique_id: 'scan-size-animation', price_total: 12000 });
    const { page } = await openScanner(cameraPage, service, cheque.unique_id);
    // The delay is longer than the second of sampling, so the spinner is still in place when the
    // last sample is taken.
    await service.setFault({ path: '/api/cheque/pay/', method: 'POST', delay_ms: 1_500, times: 1 });
    await expect(itemDialog(page).getByTestId('scanned-item')).toBeVisible({ timeout: 15_000 });
    // The opening animation has to be over, or its changes of size would mix with the one being
    // measured.
    await untilStill(itemDialog(page));
    const card = await itemDialog(page).boundingBox();
    expect(card?.width).toBe(360);

    // Samples the card's height on every frame for a second after the tap.
    const sampling = page.evaluate(
      () =>
        new Promise<{ at: number; height: number }[]>((resolve) => {
          // Looked up once and kept for the whole second, so the samples follow this one element;
          // a height of -1 means that it was not found.
          const element = document.querySelector('[data-testid="item-dialog"]');
          const samples: { at: number; height: number }[] = [];
          const start = performance.now();
          const frame = () => {
            samples.push({ at: performance.now() - start, height: element?.getBoundingClientRect().height ?? -1 });
            // Each frame asks for the next until a second has passed, and only then does the
            // promise give back the samples.
            if (performance.now() - start < 1_000) requestAnimationFrame(frame);
            else resolve(samples);
          };
          requestAnimationFrame(frame);
        }),
    );
    // Sampling is already running and is awaited only after the tap; awaiting it first would
    // record a second of a card at rest.
    await button(page, 'پرداخت').click();
    const samples = await sampling;

    const first = samples[0]?.height ?? 0;
    const last = samples[samples.length - 1]?.height ?? 0;
    // With 0 digits `toBeCloseTo` accepts a difference below 0.5 px.
    expect(last).toBeCloseTo(200, 0);
    expect(first).toBeGreaterThan(last + 100);
    // Leaves out samples at rest at either end, with 1 px to spare. With a first height of 400 and
    // a last of 200, heights between 201 and 399 count as moving; a card that jumped would give
    // none.
    const moving = samples.filter(({ height }) => height < first - 1 && height > last + 1);
    expect(moving.length).toBeGreaterThanOrEqual(3);
    // Time from the first to the last moving sample. Frames are discrete and the slow ends of the
    // movement can fall within the 1 px, so 150 to 450 ms is accepted for a change of about 300.
    const span = (moving[moving.length - 1]?.at ?? 0) - (moving[0]?.at ?? 0);
    expect(span).toBeGreaterThan(150);
    expect(span).toBeLessThan(450);
    await expect(itemDialog(page).getByTestId('wave-spinner')).toBeVisible();
  });

  test('a price above every balance leaves only "عدم موجودی", disabled, for each wallet', async ({ cameraPage, service }) => {
    // More than both 225,000 and 12,000, so no choice of wallet makes the payment possible.
    const cheque = await service.createCheque({ unique_id: 'scan-too-dear', price_total: 900000 });
    const { page, token } = await openScanner(cameraPage, service, cheque.unique_id);
    const before = await storedBalances(service, token);
    await expect(itemDialog(page)).toBeVisible({ timeout: 15_000 });

    for (const walletId of [1, 2]) {
      await wallet(page, walletId).click();
      await expect(button(page, 'عدم موجودی')).toBeDisabled();
      // The pay button has to be gone and not merely disabled beside the other one.
      await expect(button(page, 'پرداخت')).toHaveCount(0);
    }
    await button(page, 'لغو').click();
    await expect(itemDialog(page)).toHaveCount(0);
    expect(await storedBalances(service, token)).toEqual(before);
    expect(await stationState(service, cheque.unique_id)).toBe('pending');
  });
});

test.describe('not enough money', () => {
  test('no wallet holds the price: "افزایش موجودی" under the wallets closes the dialog and opens the charge packages', async ({ cameraPage, service }) => {
    const cheque = await service.createCheque({ unique_id: 'scan-top-up', price_total: 900000 });
    const { page } = await openScanner(cameraPage, service, cheque.unique_id);
    await expect(itemDialog(page)).toBeVisible({ timeout: 15_000 });
    await expect(wallet(page, 1)).toContainText('۲۲۵,۰۰۰ تومان');
    const topUp = button(page, 'افزایش موجودی');
    await expect(topUp).toBeVisible();
    // The offer's top edge must lie below the lower edge of the second card: a card at 400 that is
    // 80 high needs a button below 480. A missing box makes the whole expression false.
    const [cardBox, topUpBox] = [await wallet(page, 2).boundingBox(), await topUp.boundingBox()];
    expect(cardBox !== null && topUpBox !== null && topUpBox.y > cardBox.y + cardBox.height).toBe(true);
    expect(await seriousAxeViolations(page)).toEqual([]);
    await page.screenshot({ path: 'e2e/artifacts/scan_top_up_offer.png' });

    await topUp.click();

    await expect.poll(() => pathOf(page)).toBe('/profile/charge-packages');
    await expect(itemDialog(page)).toHaveCount(0);
    await expect(page.getByTestId('charge-package-1')).toBeVisible();
  });
});

test.describe('the way back to the camera', () => {
  // Each row holds the title, the text the camera films, what to set up at the service and the
  // words expected. `as const` keeps the rows tuples, so each part has its own type when they are
  // taken apart.
  for (const [name, code, prepare, text] of [
    [
      'an expired cheque',
      'scan-expired',
      (service: DevService) => service.createCheque({ unique_id: 'scan-expired', expires_in_seconds: -60 }),
      'زمان پرداخت این کد به پایان رسیده است.',
    ],
    // Of the service's code shape, so it is asked for (one out of that shape is refused unsent).
    ['an unknown code', 'no-such-cheque', async () => undefined, 'کیو ار کد نامعتبر است'],
  ] as const) {
    test(`${name} opens the error dialog with the service's words; "بازگشت" brings the camera back, which passes the code over until "اسکن دوباره"`, async ({ cameraPage, service }) => {
      // Has to come before the camera opens, which may read the code straight away.
      await prepare(service);
      const { page } = await openScanner(cameraPage, service, code);
      // The scanner is already open at this point, so the first fetch may come before the
      // listener. The checks below therefore compare with `fetchesBefore` and not with a fixed
      // number.
      const fetches = chequeFetches(page, code);

      await expect(errorDialog(page)).toBeVisible({ timeout: 15_000 });
      await expect(errorDialog(page).getByRole('alert')).toHaveText(text);
      await page.screenshot({ path: `e2e/artifacts/scan_invalid_${code === 'scan-expired' ? 'expired' : 'unknown'}.png` });
      expect(await seriousAxeViolations(page)).toEqual([]);
      const viewsBefore = await scannerViews(page);
      const fetchesBefore = fetches.count();

      await button(page, 'بازگشت').click();

      // One more view than before means that the camera view had left the screen for the dialog
      // and was put back.
      await expect.poll(() => scannerViews(page)).toBe(viewsBefore + 1);
      await expect(page.getByTestId('scanner-overlay')).toBeVisible();
      // The camera goes on filming the same code, so an unwanted second fetch gets a second and a
      // half to happen before the count is compared.
      await page.waitForTimeout(1_500);
      expect(fetches.count()).toBe(fetchesBefore);
      await button(page, SCAN_AGAIN).click();
      // The same code is fetched exactly once more, which shows that it was passed over and not
      // lost.
      await expect.poll(() => fetches.count()).toBe(fetchesBefore + 1);
      await expect(errorDialog(page)).toBeVisible();
      expect(pathOf(page)).toBe('/scan');
    });
  }

  test('a refused payment shows the failure\'s text; "بازگشت" brings the camera back and nothing was debited', async ({ cameraPage, service }) => {
    const cheque = await service.createCheque({ unique_id: 'scan-refused', price_total: 12000 });
    const { page, token } = await openScanner(cameraPage, service, cheque.unique_id);
    const before = await storedBalances(service, token);
    // The service's message is in English and differs from the app's line, so the two checks after
    // the payment can tell which of them is shown.
    await service.setFault({
      path: '/api/cheque/pay/',
      method: 'POST',
      status: 400,
      body: JSON.stringify({ success: false, message: 'Wallet is blocked', data: null }),
      times: 1,
    });
    await expect(itemDialog(page)).toBeVisible({ timeout: 15_000 });
    // A clear refusal moves no money, so the count is expected to stay 0; after a 503, whose
    // outcome is unknown, another test expects one reload.
    const reloads = profileLoads(page);

    await button(page, 'پرداخت').click();

    await expect(itemDialog(page).getByRole('alert')).toHaveText(PAYMENT_REFUSED);
    await expect(itemDialog(page)).not.toContainText('Wallet is blocked');
    await page.screenshot({ path: 'e2e/artifacts/scan_payment_refused.png' });
    const viewsBefore = await scannerViews(page);
    await button(page, 'بازگشت').click();
    await expect.poll(() => scannerViews(page)).toBe(viewsBefore + 1);
    // The cheque is still there to pay: asked to scan again, the camera reads it and the item comes back.
    await button(page, SCAN_AGAIN).click();
    await expect(itemDialog(page).getByTestId('scanned-item')).toBeVisible();
    expect(reloads.count()).toBe(0);
    expect(await storedBalances(service, token)).toEqual(before);
    expect(await stationState(service, cheque.unique_id)).toBe('pending');
  });

  test('closing the thank-you view with the back key before 5 s: no reload, no /home, the camera comes back', async ({ cameraPage, service }) => {
    const cheque = await service.createCheque({ unique_id: 'scan-close-early', price_total: 12000 });
    const { page } = await openScanner(cameraPage, service, cheque.unique_id);
    // Taken over before the payment, so that the time of the thank-you view, which starts later,
    // can be moved on by `timePasses`.
    const timePasses = await controlAppTime(page);
    await expect(itemDialog(page)).toBeVisible({ timeout: 15_000 });
    await button(page, 'پرداخت').click();
    await expect(itemDialog(page).getByText('با تشکر از خرید شما')).toBeVisible();
    // Attached while the thank-you view is open, so a profile load counts only if it comes from
    // here on, when none is expected.
    const reloads = profileLoads(page);
    const viewsBefore = await scannerViews(page);

    await page.keyboard.press('Escape');

    await expect(itemDialog(page).getByText('با تشکر از خرید شما')).toHaveCount(0);
    await expect.poll(() => scannerViews(page)).toBe(viewsBefore + 1);
    // Goes past the 5 s after which the view leads to /home; a timer that outlived the closed view
    // would fire within this time.
    await timePasses(5_500);
    expect(pathOf(page)).toBe('/scan');
    expect(reloads.count()).toBe(0);
    // Closing the view early ends only the display: the payment itself stands.
    expect(await stationState(service, cheque.unique_id)).toBe('paid');
  });

  test('"لغو" closes the item dialog and "اسکن دوباره" opens it again; the back key closes it too', async ({ cameraPage, service }) => {
    const cheque = await service.createCheque({ unique_id: 'scan-cancel', price_total: 12000 });
    const { page, token } = await openScanner(cameraPage, service, cheque.unique_id);
    const before = await storedBalances(service, token);
    const fetches = chequeFetches(page, cheque.unique_id);
    await expect(itemDialog(page)).toBeVisible({ timeout: 15_000 });

    await button(page, 'لغو').click();
    await button(page, SCAN_AGAIN).click();
    // The fetch that first opened the dialog is number 1, so this is the second and the next
    // repeat the third. Each scan asks the service again instead of showing a kept item.
    await expect.poll(() => fetches.count()).toBe(2);
    await expect(itemDialog(page).getByTestId('scanned-item')).toBeVisible();

    await page.keyboard.press('Escape');
    await button(page, SCAN_AGAIN).click();
    await expect.poll(() => fetches.count()).toBe(3);
    await expect(itemDialog(page).getByTestId('scanned-item')).toBeVisible();
    expect(pathOf(page)).toBe('/scan');
    expect(await storedBalances(service, token)).toEqual(before);
  });
});

test.describe('the camera', () => {
  test('without the camera permission the page explains why it is needed, its button asks again, and it leads home', async ({ page, service }) => {
    // Uses the plain `page` fixture and not `cameraPage`, since the test depends on the camera not
    // being permitted.
    await storeToken(page, await demoToken(service));
    await page.goto('/home');
    await page.getByRole('button', { name: 'اسکن' }).click();

    const permission = page.getByTestId('camera-permission');
    await expect(permission).toBeVisible();
    await expect(permission).toContainText('برای استفاده از اسکنر، نیاز به دسترسی دوربین دارید.');
    await expect(page.getByTestId('scanner-view')).toHaveCount(0);
    expect(await seriousAxeViolations(page)).toEqual([]);
    await page.screenshot({ path: 'e2e/artifacts/scan_camera_permission.png' });

    await button(page, 'فعال‌سازی دسترسی').click();
    // The permission is still not granted, so asking again has to end on the same explanation and
    // not on an empty camera view.
    await expect(permission).toBeVisible();
    // An installed web app has no back button: the page itself leads home.
    await button(page, 'بازگشت به خانه').click();
    await expect.poll(() => pathOf(page)).toBe('/home');
  });

  test('the scanner\'s WebAssembly comes from the app\'s own origin, and the framed window shows over the camera', async ({ cameraPage, service }) => {
    const code = 'scan-overlay-look';
    const token = await demoToken(service);
    const page = await cameraPage(code);
    await storeToken(page, token);
    // Filled by a listener attached before the navigation, so the first `.wasm` request is in the
    // list.
    const wasm: string[] = [];
    page.on('request', (request) => {
      if (request.url().endsWith('.wasm')) wasm.push(new URL(request.url()).pathname);
    });
    // No cheque is created for this code, so reading it would put the error dialog over the
    // camera; holding the detector leaves time for the measurements.
    const held = holdDetector(page);
    await page.goto('/scan');

    await expect(page.getByTestId('scanner-overlay')).toBeVisible({ timeout: 15_000 });
    await expect(page.getByTestId('scan-helper-message')).toContainText('بارکد دستگاه پوز');
    const window = await page.getByTestId('scan-window').boundingBox();
    const viewport = page.viewportSize();
    expect(window !== null && viewport !== null).toBe(true);
    // The `expect` before it already fails on null; the condition lets the type checker accept the
    // property reads.
    if (window !== null && viewport !== null) {
      // The window takes 72 % of the viewport's width and is centred: in a viewport of 400 it is
      // 288 wide and its middle is at 200, each to within half a pixel.
      expect(window.width).toBeCloseTo(0.72 * viewport.width, 0);
      expect(window.x + window.width / 2).toBeCloseTo(viewport.width / 2, 0);
    }
    await expect(button(page, 'بازگشت به خانه')).toBeVisible();
    expect(await seriousAxeViolations(page)).toEqual([]);
    // The camera's picture is playing before the page is kept for a person to look at.
    await expect
      .poll(() => page.evaluate(() => [...document.querySelectorAll('video')].some((video) => video.currentTime > 0)))
      .toBe(true);
    await page.screenshot({ path: 'e2e/artifacts/scan_camera.png' });

    // Only now can the code be read. The error dialog that follows is the sign that the file
    // arrived and the detector works.
    held.release();
    await expect(page.getByTestId('error-dialog')).toBeVisible({ timeout: 15_000 });
    expect(wasm).toContain('/zxing_reader.wasm');
  });

  test('"بازگشت به خانه" goes to /home, and the next visit starts afresh and scans', async ({ cameraPage, service }) => {
    const cheque = await service.createCheque({ unique_id: 'scan-home-button', price_total: 12000 });
    const token = await demoToken(service);
    const page = await cameraPage(cheque.unique_id);
    await storeToken(page, token);
    // The camera films a cheque that can be paid, so without the hold the item dialog could open
    // before the way home is tapped.
    const held = holdDetector(page);
    await page.goto('/home');
    await page.getByRole('button', { name: 'اسکن' }).click();
    await expect(page.getByTestId('scanner-overlay')).toBeVisible({ timeout: 15_000 });

    await button(page, 'بازگشت به خانه').click();
    await expect.poll(() => pathOf(page)).toBe('/home');
    // The camera view has to leave the document and not just be covered.
    await expect(page.getByTestId('scanner-view')).toHaveCount(0);

    // Released between the two visits, so only the second one is expected to show a dialog.
    held.release();
    await page.getByRole('button', { name: 'اسکن' }).click();
    await expect(itemDialog(page).getByTestId('scanned-item')).toBeVisible({ timeout: 15_000 });
  });
});

test.describe('the scan warmed ahead on /home', () => {
  // Counts WebAssembly and the build's script files; API calls and pictures after the tap are
  // allowed.
  const isScanFile = (path: string) => path.endsWith('.wasm') || path.startsWith('/_expo/static/js/');

  /**
   * A signed-in page on /home whose camera films a fresh cheque's code; the requests it makes are
   * listed with the time of each. From the moment the scan button is on screen (before anything
   * can be prefetched) until `network.restore()`, the requests whose path `refuse` picks fail.
   */
  async function homeWithCheque(cameraPage: (text: string) => Promise<Page>, service: DevService, code: string, refuse: (path: string) => boolean = () => false) {
    const cheque = await service.createCheque({ unique_id: code, price_total: 12000 });
    const page = await cameraPage(cheque.unique_id);
    await storeToken(page, await demoToken(service));
    const requested: { path: string; at: number }[] = [];
    // The time is taken in the test process, as `tappedAt` is, so the two can be compared without
    // regard to the browser's clock.
    page.on('request', (request) => requested.push({ path: new URL(request.url()).pathname, at: Date.now() }));
    const refused: string[] = [];
    let refusing = false;
    await page.route('**/*', async (route) => {
      const path = new URL(route.request().url()).pathname;
      // The flag is read at each request, so one route serves three phases: everything passes, the
      // chosen paths fail, everything passes again.
      if (!refusing || !refuse(path)) return route.fallback();
      // Noted before it is aborted, so a test can wait on `refused` to learn that the prefetch was
      // tried.
      refused.push(path);
      return route.abort('connectionreset');
    });
    await page.goto('/home');
    await page.getByRole('button', { name: 'اسکن' }).waitFor({ timeout: 15_000 });
    // Switched on only now, because refusing script files from the start would keep /home itself
    // from opening.
    refusing = true;
    // `refused` is the live array and goes on growing, while `restore` only flips the flag:
    // requests already refused are not repeated by it.
    const network = { refused, restore: () => (refusing = false) };
    return { page, requested, network };
  }

  test('once /home has drawn the scan page\'s code and the detector\'s WebAssembly come in; the tap fetches no code or WebAssembly and the dialog opens', async ({ cameraPage, service }) => {
    const { page, requested } = await homeWithCheque(cameraPage, service, 'scan-warmed');
    // The request shows that the warming has started. The wait for an idle network after it lets
    // the downloads finish, so that they are not taken for fetches caused by the tap.
    await expect.poll(() => requested.some((r) => r.path === '/zxing_reader.wasm'), { timeout: 15_000 }).toBe(true);
    await page.waitForLoadState('networkidle');

    // Taken before the click, so a request caused by the tap cannot carry an earlier time.
    const tappedAt = Date.now();
    await page.getByRole('button', { name: 'اسکن' }).click();
    await expect(itemDialog(page).getByTestId('scanned-item')).toBeVisible({ timeout: 15_000 });
    // Reduced to the paths, so a failure names the files that were fetched.
    expect(requested.filter((r) => r.at >= tappedAt && isScanFile(r.path)).map((r) => r.path)).toEqual([]);
  });

  // `warmed` names the file the prefetch must have asked for (and been refused) before the tap.
  const failingAhead: readonly { name: string; fails: (path: string) => boolean; warmed: RegExp }[] = [
    { name: "the detector's WebAssembly", fails: (path) => path === '/zxing_reader.wasm', warmed: /^\/zxing_reader\.wasm$/ },
    {
      name: "the scan page's code and the pictures",
      // Refuses more than `warmed` asks for: scripts and assets in general fail, while the test
      // waits only for the scan page's own script to have been tried.
      fails: (path) => path.startsWith('/_expo/static/js/') || path.startsWith('/assets/'),
      warmed: /^\/_expo\/static\/js\/web\/scan-[0-9a-f]+\.js$/,
    },
  ];
  for (const { name, fails, warmed } of failingAhead) {
    test(`${name} failing while /home warms the scan: the tap fetches it again, the dialog opens and the payment goes through`, async ({ cameraPage, service }) => {
      // The index keeps the two cheques apart: `scan-warm-fails-0` and `scan-warm-fails-1`.
      const code = `scan-warm-fails-${failingAhead.findIndex((c) => c.name === name)}`;
      const { page, requested, network } = await homeWithCheque(cameraPage, service, code, fails);
      // Without this wait the tap could come before the prefetch, and the test would pass without
      // a failure ever having happened.
      await expect.poll(() => network.refused.some((path) => warmed.test(path)), { timeout: 15_000 }).toBe(true);
      await page.waitForLoadState('networkidle');
      // Comes after the network has gone idle, so the failed attempts are over and what arrives
      // from now on is due to the tap.
      network.restore();

      const tappedAt = Date.now();
      await page.getByRole('button', { name: 'اسکن' }).click();
      await expect(itemDialog(page).getByTestId('scanned-item')).toBeVisible({ timeout: 15_000 });
      const fetchedAgain = requested.filter((r) => r.at >= tappedAt).map((r) => r.path);
      // Exactly one: a failure that was remembered would give 0, and a file loaded twice would
      // give 2.
      expect(fetchedAgain.filter((path) => warmed.test(path))).toHaveLength(1);
      await button(page, 'پرداخت').click();
      await expect(itemDialog(page).getByText('با تشکر از خرید شما')).toBeVisible();
    });
  }
});

/** Pays `code` from wallet 1 straight through the service, as another phone would have. */
async function payElsewhere(service: DevService, token: string, code: string): Promise<void> {
  // Sent from the test process, so the page learns of the payment only when it next asks the
  // service.
  const reply = await fetch(`${service.origin}/api/cheque/pay/`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', authorization: `Bearer ${token}` },
    body: JSON.stringify({ unique_id: code, wallet_id: 1 }),
  });
  // Checked here because a cheque left unpaid would otherwise show up later as a wrong text in the
  // app.
  expect(reply.status).toBe(200);
}


test.describe('what the customer is told', () => {
  test('a cheque already paid shows the service\'s words, not "invalid code"', async ({ cameraPage, service }) => {
    const cheque = await service.createCheque({ unique_id: 'scan-paid-before', price_total: 12000 });
    // Paid before the camera opens, so the very first reading meets a paid cheque.
    await payElsewhere(service, await demoToken(service), cheque.unique_id);
    const { page } = await openScanner(cameraPage, service, cheque.unique_id);

    await expect(errorDialog(page)).toBeVisible({ timeout: 15_000 });
    await expect(errorDialog(page).getByRole('alert')).toHaveText('این کد قبلاً پرداخت شده است.');
    await expect(errorDialog(page)).not.toContainText('کیو ار کد نامعتبر است');
  });

  test('a payment answered with a 503 is unknown, not refused: the customer is told to check the balance, and the profile is loaded again', async ({ cameraPage, service }) => {
    const cheque = await service.createCheque({ unique_id: 'scan-pay-503', price_total: 12000 });
    const { page } = await openScanner(cameraPage, service, cheque.unique_id);
    // A 503 with an HTML page does not say whether money was taken, whereas the 400 with JSON in
    // the refusal test is a clear no.
    await service.setFault({ path: '/api/cheque/pay/', method: 'POST', status: 503, body: '<html>Service Unavailable</html>', times: 1 });
    await expect(itemDialog(page)).toBeVisible({ timeout: 15_000 });
    const reloads = profileLoads(page);

    await button(page, 'پرداخت').click();

    await expect(itemDialog(page).getByRole('alert')).toHaveText(
      'وضعیت پرداخت مشخص نیست. پیش از پرداخت دوباره، موجودی کیف پول را بررسی کنید.',
    );
    // This word is part of `PAYMENT_REFUSED`; here it would claim more than the app can know.
    await expect(itemDialog(page)).not.toContainText('ناموفق');
    // The customer is told to check the balance, so the app has to fetch it again; one load is
    // enough.
    await expect.poll(() => reloads.count()).toBe(1);
    await page.screenshot({ path: 'e2e/artifacts/scan_payment_unknown.png' });
  });
});

test.describe('the scanner recovers', () => {
  test('the detector\'s WebAssembly failing once: a Persian line that leaves "بازگشت به خانه" free, then the code is read without a reload', async ({ cameraPage, service }) => {
    const cheque = await service.createCheque({ unique_id: 'scan-wasm-503', price_total: 12000 });
    const token = await demoToken(service);
    const page = await cameraPage(cheque.unique_id);
    await storeToken(page, token);
    // One load of the WebAssembly asks twice (streamed, then as a whole): both fail.
    let wasmRequests = 0;
    await page.route('**/zxing_reader.wasm', async (route) => {
      // Requests 1 and 2 get the 503 and from number 3 on the real file is served, so a later load
      // by the detector can succeed without any help from the test.
      wasmRequests += 1;
      if (wasmRequests <= 2) await route.fulfill({ status: 503, body: 'Service Unavailable' });
      else await route.fallback();
    });
    // Straight to the scan page: on /home the prefetch may ask for the file first and take
    // the failures, and then the detector never meets one.
    await page.goto('/scan');
    // Marks the document now, so that `sameDocument` at the end can show that the scanner
    // recovered without a reload.
    await markDocument(page);

    const message = page.getByTestId('transient-message');
    await expect(message).toHaveText('خطا در خواندن کد', { timeout: 15_000 });
    // The technical error text must not reach the customer in any part of the page.
    await expect(page.getByText(/BarcodeDetector|Failed to/)).toHaveCount(0);
    const home = button(page, 'بازگشت به خانه');
    const [messageBox, homeBox] = [await message.boundingBox(), await home.boundingBox()];
    expect(messageBox !== null && homeBox !== null).toBe(true);
    // The message has to end above the button: one at 600 that is 48 high ends at 648 and clears a
    // button at 660.
    if (messageBox !== null && homeBox !== null) expect(messageBox.y + messageBox.height).toBeLessThanOrEqual(homeBox.y);
    // A tap on the button reaches it (Playwright checks that nothing covers its centre).
    await home.click({ trial: true, timeout: 2_000 });
    await page.screenshot({ path: 'e2e/artifacts/scan_detector_failed.png' });

    await expect(itemDialog(page).getByTestId('scanned-item')).toBeVisible({ timeout: 15_000 });
    // Two failures and at least one success. A lower limit is used, as a load may ask more than
    // once.
    expect(wasmRequests).toBeGreaterThanOrEqual(3);
    expect(await sameDocument(page)).toBe(true);
  });

  test('the detector failing while the scan page was open before: leaving and coming back reads the code', async ({ cameraPage, service }) => {
    const cheque = await service.createCheque({ unique_id: 'scan-wasm-reopen', price_total: 12000 });
    const token = await demoToken(service);
    const page = await cameraPage(cheque.unique_id);
    await storeToken(page, token);
    // A switch and not a count as in the test before: however often /home's prefetch and the
    // detector ask, they fail until the test turns it off.
    let failing = true;
    await page.route('**/zxing_reader.wasm', async (route) => {
      if (failing) await route.fulfill({ status: 503, body: 'Service Unavailable' });
      else await route.fallback();
    });
    await page.goto('/home');
    await markDocument(page);
    await page.getByRole('button', { name: 'اسکن' }).click();
    await expect(page.getByTestId('transient-message')).toHaveText('خطا در خواندن کد', { timeout: 15_000 });
    await button(page, 'بازگشت به خانه').click();
    await expect.poll(() => pathOf(page)).toBe('/home');

    // Turned off only after the scan page has been left, so it is the second visit that has to
    // load the detector again.
    failing = false;
    await page.getByRole('button', { name: 'اسکن' }).click();
    await expect(itemDialog(page).getByTestId('scanned-item')).toBeVisible({ timeout: 20_000 });
    expect(await sameDocument(page)).toBe(true);
  });

  test('"لغو" while still facing the code: no dialog while the camera sees it, "بازگشت به خانه" free; a second out of sight brings the dialog back', async ({ cameraPage, service }) => {
    const cheque = await service.createCheque({ unique_id: 'scan-cancel-pause', price_total: 12000 });
    const { page } = await openScanner(cameraPage, service, cheque.unique_id);
    const fetches = chequeFetches(page, cheque.unique_id);
    await expect(itemDialog(page).getByTestId('scanned-item')).toBeVisible({ timeout: 15_000 });

    await button(page, 'لغو').click();
    await expect(itemDialog(page)).toHaveCount(0);
    await expect(page.getByTestId('scanner-overlay')).toBeVisible();
    await expect(button(page, SCAN_AGAIN)).toBeVisible();
    // The camera films the code all along: well past the old 3 s, it is still passed over.
    await page.waitForTimeout(4_500);
    await expect(itemDialog(page)).toHaveCount(0);
    // Still the single fetch that opened the dialog: the code was not even asked for again while
    // it stayed in view.
    expect(fetches.count()).toBe(1);
    // `trial` makes Playwright do the checks for a click without clicking, so the page stays on
    // /scan for the steps that follow.
    await button(page, 'بازگشت به خانه').click({ trial: true, timeout: 2_000 });
    await page.screenshot({ path: 'e2e/artifacts/scan_passed_over.png' });

    // The phone turns away for a moment and back to the station.
    await lookAway(page, true);
    // Longer than the second out of sight after which the code counts as new again.
    await page.waitForTimeout(1_500);
    await lookAway(page, false);
    await expect(itemDialog(page).getByTestId('scanned-item')).toBeVisible({ timeout: 10_000 });
    // The reading after the turn asks the service anew, which makes it the second fetch.
    expect(fetches.count()).toBe(2);
  });

  test('"بازگشت به خانه" beside "اسکن دوباره" goes home while the code is passed over', async ({ cameraPage, service }) => {
    const cheque = await service.createCheque({ unique_id: 'scan-cancel-home', price_total: 12000 });
    const { page } = await openScanner(cameraPage, service, cheque.unique_id);
    await expect(itemDialog(page).getByTestId('scanned-item')).toBeVisible({ timeout: 15_000 });
    await button(page, 'لغو').click();
    await expect(button(page, SCAN_AGAIN)).toBeVisible();
    expect(await seriousAxeViolations(page)).toEqual([]);
    await button(page, 'بازگشت به خانه').click();
    await expect.poll(() => pathOf(page)).toBe('/home');
  });
});

test.describe('the dialogs in both themes', () => {
  for (const theme of ['light', 'dark'] as const) {
    test(`${theme}: the item dialog, the spinner of a payment held 3 s and the thank-you view are on the theme's card, the spinner at 3:1 or more`, async ({ cameraPage, service }) => {
      // The theme is part of the id, so the light and the dark run each have a cheque of their
      // own.
      const cheque = await service.createCheque({ unique_id: `scan-theme-${theme}`, price_total: 12000 });
      const { page } = await openScanner(cameraPage, service, cheque.unique_id, theme);
      // The theme's card colour: its palette's surface container (white, or #1E1E1E).
      const card = rgbOfCss(cssOf((theme === 'dark' ? kDarkColorScheme : kColorScheme).surfaceContainer));
      await expect(itemDialog(page).getByTestId('scanned-item')).toBeVisible({ timeout: 15_000 });
      // Colours and pictures are taken only once the dialog has stopped moving, so none comes from
      // the middle of its opening.
      await untilStill(itemDialog(page));
      expect(rgbOfCss(await backgroundOf(itemDialog(page)))).toEqual(card);
      // The wallet picture's white ground is a rounded tile: its corner shows the card.
      const picture = PNG.sync.read(await itemDialog(page).getByTestId('scanned-item-picture').screenshot());
      // wallet.gif is 360 × 270, drawn contained in its box: the corner of what is drawn.
      const top = Math.round((picture.height - (picture.width * 270) / 360) / 2);
      // The data holds four bytes a pixel, row after row, so pixel (x, y) starts at (y × width +
      // x) × 4. One pixel in from the corner is used. In a box of 300 × 240 the picture is drawn
      // 300 × 270 / 360 = 225 high, `top` is 7.5 rounded to 8, and pixel (1, 9) starts at 2,701 ×
      // 4 = 10,804.
      const at = ((top + 1) * picture.width + 1) * 4;
      // Red, green and blue; the fourth byte, alpha, is left out.
      const corner = [...picture.data.subarray(at, at + 3)];
      // Up to 8 of 255 is allowed for each channel. On the dark card a square white tile would
      // give 255 - 30 = 225 and fail; on the white card tile and card look alike, so the dark run
      // is the one that can tell.
      corner.forEach((channel, index) => expect(Math.abs(channel - (card[index] ?? 0))).toBeLessThanOrEqual(8));
      expect(await seriousAxeViolations(page)).toEqual([]);
      await page.screenshot({ path: `e2e/artifacts/scan_item_${theme}.png` });

      // Holds the payment long enough to wait for the dialog to settle, measure the spinner and
      // look again a second and a half later.
      await service.setFault({ path: '/api/cheque/pay/', method: 'POST', delay_ms: 3_000, times: 1 });
      await button(page, 'پرداخت').click();
      const bar = itemDialog(page).getByTestId('wave-spinner-bar').first();
      await expect(bar).toBeVisible();
      // The dialog changes its height when the spinner takes the item's place, so the test waits
      // for it to settle again.
      await untilStill(itemDialog(page));
      const spinner = rgbOfCss(await backgroundOf(bar));
      expect(rgbOfCss(await backgroundOf(itemDialog(page)))).toEqual(card);
      // 3:1 is the usual minimum for graphics that carry meaning. The bar has no text, so its
      // contrast is worked out here from the two computed colours.
      expect(contrastRatio(spinner, card)).toBeGreaterThanOrEqual(3);
      await page.screenshot({ path: `e2e/artifacts/scan_paying_${theme}.png` });
      // Still paying a second and a half on: the spinner is what the customer looks at.
      await page.waitForTimeout(1_500);
      await expect(bar).toBeVisible();

      await expect(itemDialog(page).getByText('با تشکر از خرید شما')).toBeVisible({ timeout: 10_000 });
      expect(rgbOfCss(await backgroundOf(itemDialog(page)))).toEqual(card);
      expect(await seriousAxeViolations(page)).toEqual([]);
      await page.screenshot({ path: `e2e/artifacts/scan_thank_you_${theme}.png` });
    });
  }

  test('dark: the invalid-code dialog is on the dark card too', async ({ cameraPage, service }) => {
    // No cheque is created for this code, so the service refuses it and the error dialog opens.
    const { page } = await openScanner(cameraPage, service, 'no-such-cheque-dark', 'dark');
    await expect(errorDialog(page)).toBeVisible({ timeout: 15_000 });
    await untilStill(errorDialog(page));
    // Brings the palette's hex value into the same form as the computed colour: `#1E1E1E` becomes
    // `rgb(30, 30, 30)` and then [30, 30, 30].
    expect(rgbOfCss(await backgroundOf(errorDialog(page)))).toEqual(rgbOfCss(cssOf(kDarkColorScheme.surfaceContainer)));
    expect(await seriousAxeViolations(page)).toEqual([]);
    await page.screenshot({ path: 'e2e/artifacts/scan_invalid_dark.png' });
  });
});

test.describe('topping up for a drink', () => {
  /** From the item dialog with wallet 2 chosen, through the gateway's package 2, back to the app. */
  async function topUpFromDialog(page: Page, beforePaying: () => Promise<void> = async () => undefined) {
    // Needs the offer to be on screen, so the caller first chooses a wallet that cannot pay.
    await button(page, 'افزایش موجودی').click();
    await expect.poll(() => pathOf(page)).toBe('/profile/charge-packages');
    await page.getByTestId('charge-package-2').click();
    await page.getByTestId('payment-confirm').click();
    const frame = await gatewayFrame(page);
    // Runs while the gateway page is open and not yet paid, the moment at which something can
    // happen to the cheque behind the customer's back.
    await beforePaying();
    // Returns right after the click; where the app goes next is for the caller to check.
    await frame.locator('#pay').click();
  }

  test('the chosen wallet short of the price is named and offered "افزایش موجودی" though the other could pay; after the gateway the same drink comes back with the new balance', async ({ cameraPage, service }) => {
    const cheque = await service.createCheque({ unique_id: 'scan-top-up-return', price_total: 50000 });
    const { page, token } = await openScanner(cameraPage, service, cheque.unique_id);
    const wallets = await storedWallets(service, token);
    const before = await storedBalances(service, token);
    // Preconditions of the case: with 225,000 and 12,000 and a price of 50,000, wallet 1 can pay
    // and wallet 2 cannot. If the starting balances change, the test stops here and not at a
    // missing text.
    expect(before[1]).toBeGreaterThanOrEqual(50000);
    expect(before[2]).toBeLessThan(50000);
    await expect(itemDialog(page).getByTestId('scanned-item')).toBeVisible({ timeout: 15_000 });
    // Wallet 1 is chosen and holds enough, so there is no offer yet; it has to come from choosing
    // wallet 2.
    await expect(button(page, 'افزایش موجودی')).toHaveCount(0);

    await wallet(page, 2).click();
    const secondName = wallets.find((candidate) => candidate.wallet_id === 2)?.name ?? '';
    // The expected sentence comes from the app's own function and the name from the service, so a
    // change of wording does not break the test but the wrong wallet's name does.
    await expect(itemDialog(page).getByTestId('scanned-item-shortfall')).toHaveText(walletCannotPay(secondName));
    await expect(button(page, 'افزایش موجودی')).toBeVisible();
    expect(await seriousAxeViolations(page)).toEqual([]);
    await page.screenshot({ path: 'e2e/artifacts/scan_wallet_short.png' });
    // Attached after the dialog has opened, so the count of 1 below is the fetch made on the
    // return: the cheque is asked for again and not shown from memory.
    const fetches = chequeFetches(page, cheque.unique_id);

    await topUpFromDialog(page);

    await expect.poll(() => pathOf(page)).toBe('/scan');
    await expect(itemDialog(page).getByTestId('scanned-item')).toBeVisible({ timeout: 15_000 });
    expect(fetches.count()).toBe(1);
    // 225,000 + the silver package's 105,000 credit, in the reloaded profile.
    await expect(wallet(page, 1)).toContainText('۳۳۰,۰۰۰ تومان');
    // The credit goes to wallet 1 although wallet 2 was chosen in the dialog: 225,000 + 105,000 =
    // 330,000, and wallet 2 keeps its 12,000.
    expect(await storedBalances(service, token)).toEqual({ ...before, 1: (before[1] ?? 0) + 105000 });
    await page.screenshot({ path: 'e2e/artifacts/scan_back_from_top_up.png' });

    // No wallet is tapped after the return. Only wallet 1 holds the 50,000, so the pay button
    // being there means that wallet is the chosen one.
    await button(page, 'پرداخت').click();
    await expect(itemDialog(page).getByText('با تشکر از خرید شما')).toBeVisible();
    expect(await stationState(service, cheque.unique_id)).toBe('paid');
  });

  test('the cheque paid on another phone meanwhile: back from the top-up, the service says so', async ({ cameraPage, service }) => {
    const cheque = await service.createCheque({ unique_id: 'scan-top-up-paid', price_total: 50000 });
    const { page, token } = await openScanner(cameraPage, service, cheque.unique_id);
    await expect(itemDialog(page).getByTestId('scanned-item')).toBeVisible({ timeout: 15_000 });
    await wallet(page, 2).click();

    // The other payment takes 50,000 from wallet 1, which holds 225,000 at that moment, so it goes
    // through before the top-up is paid.
    await topUpFromDialog(page, () => payElsewhere(service, token, cheque.unique_id));

    await expect.poll(() => pathOf(page)).toBe('/scan');
    await expect(errorDialog(page).getByRole('alert')).toHaveText('این کد قبلاً پرداخت شده است.', { timeout: 15_000 });
    // The item must not come back beside the error, or the customer could try to pay a cheque that
    // is already paid.
    await expect(itemDialog(page)).toHaveCount(0);
  });

  test('a top-up from the profile after one given up for a drink goes back to the profile', async ({ cameraPage, service }) => {
    const cheque = await service.createCheque({ unique_id: 'scan-top-up-given-up', price_total: 900000 });
    const { page } = await openScanner(cameraPage, service, cheque.unique_id);
    await expect(itemDialog(page).getByTestId('scanned-item')).toBeVisible({ timeout: 15_000 });
    // A top-up started here leads back to /scan when it is paid, as the tests above show. Giving
    // it up has to end that, or the last step would land on /scan and not on the profile.
    await button(page, 'افزایش موجودی').click();
    await expect.poll(() => pathOf(page)).toBe('/profile/charge-packages');
    // Back without paying, then a top-up from the profile, in the same app session.
    await page.getByRole('button', { name: 'بازگشت' }).last().click();
    await expect.poll(() => pathOf(page)).toBe('/profile');
    // `last()` takes the button of the page on top, since covered pages stay earlier in the
    // document.
    await page.getByRole('button', { name: 'افزایش موجودی', exact: true }).last().click();
    await page.getByTestId('charge-package-2').click();
    await page.getByTestId('payment-confirm').click();
    await (await gatewayFrame(page)).locator('#pay').click();
    await expect.poll(() => pathOf(page)).toBe('/profile');
  });
});
