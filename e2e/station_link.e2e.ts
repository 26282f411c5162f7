// A station link opened in the browser, as a phone's own camera app opens it: /c/<code> shows the
// cheque's item dialog, signed in at once or after a sign-in; a paid code shows the service's
// message; the app's scanner takes the link as it takes a bare code.
import type { Page } from '@playwright/test';

import { expect, test, type DevService } from './fixtures';
import { seriousAxeViolations } from './support/axe';
import { field, sendSignUpForm, shown } from './support/form';
import { gatewayFrame } from './support/gateway';
import { DEMO_MOBILE, demoToken, newestCode, signInWithPassword, storeToken, typeCode } from './support/sign_in';

const PAID_ALREADY = 'این کد قبلاً پرداخت شده است.';
const THANK_YOU = 'با تشکر از خرید شما';

const pathOf = (page: Page) => new URL(page.url()).pathname;
const itemDialog = (page: Page) => page.getByTestId('item-dialog');
/**
 * Without exact, Playwright matches part of a name, so a short label such as "پرداخت" could also
 * pick up a longer button name containing it.
 */
const button = (page: Page, name: string) => shown(page.getByRole('button', { name, exact: true }));
/**
 * The code goes in unencoded, so pass codes that can stand in a URL path as they are.
 */
const linkOf = (service: DevService, code: string) => `${service.origin}/c/${code}`;

/** After a sign-in: back at the cheque's link, with its item dialog. */
async function expectBackAtCheque(page: Page, code: string): Promise<void> {
  // The path is checked before the dialog: a dialog alone wouldn't prove that the sign-in led back
  // to this cheque's own link. The dialog gets a longer limit because its content has to be
  // fetched first.
  await expect.poll(() => pathOf(page)).toBe(`/c/${code}`);
  await expect(itemDialog(page).getByTestId('scanned-item')).toBeVisible({ timeout: 15_000 });
}

/** The app's requests to fetch or pay a cheque, from now on, as "METHOD path". */
function chequeRequests(page: Page): string[] {
  // The returned array is live: the listener keeps appending to it, so a test can compare it at
  // several points. Call this before the goto, or early requests are missed. Requests the test
  // sends itself with fetch don't appear, as they don't come from the page.
  const seen: string[] = [];
  page.on('request', (request) => {
    const { pathname } = new URL(request.url());
    if (pathname.startsWith('/api/cheque/')) seen.push(`${request.method()} ${pathname}`);
  });
  return seen;
}

/** What the station's display says about a cheque: pending, paid or expired. */
async function stationState(service: DevService, code: string): Promise<string | null> {
  const html = await (await fetch(`${service.origin}/station/cheques/${encodeURIComponent(code)}`)).text();
  // Expects id and data-state side by side, in this order. Any other reply, an error page
  // included, gives null, so a comparison with "paid" fails instead of throwing.
  return /id="cheque-status" data-state="([a-z]+)"/.exec(html)?.[1] ?? null;
}

/**
 * Pays from the test process with a token of its own, so the cheque is already settled before the
 * page under test opens it.
 */
async function payElsewhere(service: DevService, code: string): Promise<void> {
  const reply = await fetch(`${service.origin}/api/cheque/pay/`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', authorization: `Bearer ${await demoToken(service)}` },
    body: JSON.stringify({ unique_id: code, wallet_id: 1 }),
  });
  // Stops here if the payment is refused; otherwise the test would go on with an unpaid cheque and
  // fail later on a misleading line.
  expect(reply.status).toBe(200);
}

test.describe('a station link, signed out', () => {
  test('goes through the password sign-in and back to the same cheque: the dialog, pay, thank-you, then /home', async ({ page, service }) => {
    const cheque = await service.createCheque({ unique_id: 'link-signed-out', price_total: 12000 });
    const requests = chequeRequests(page);
    await page.goto(`/c/${cheque.unique_id}`);

    await expect.poll(() => pathOf(page), { timeout: 15_000 }).toBe('/login');
    // The recorder has been on since before the goto, so an empty list at /login shows that the
    // cheque isn't fetched while signed out.
    expect(requests).toEqual([]);
    await signInWithPassword(page);

    await expectBackAtCheque(page, cheque.unique_id);
    await expect(itemDialog(page).getByTestId('scanned-item-price')).toHaveText('۱۲,۰۰۰ تومان');
    expect(await seriousAxeViolations(page)).toEqual([]);
    // Nothing is paid until the customer presses "پرداخت".
    expect(requests).toEqual([`GET /api/cheque/${cheque.unique_id}`]);

    await page.getByTestId('pay-method-2').click();
    await button(page, 'پرداخت').click();
    await expect(itemDialog(page).getByText(THANK_YOU)).toBeVisible();
    await expect.poll(() => pathOf(page), { timeout: 10_000 }).toBe('/home');
    // The comparison covers order and number: a second GET or a doubled payment would fail it as
    // surely as a missing one.
    expect(requests).toEqual([`GET /api/cheque/${cheque.unique_id}`, 'POST /api/cheque/pay/']);
    // Asks the service itself, so the thank-you text isn't the sole evidence of payment.
    expect(await stationState(service, cheque.unique_id)).toBe('paid');
  });

  test('a token the service no longer accepts leads through the sign-in and back to the cheque', async ({ page, service }) => {
    const cheque = await service.createCheque({ unique_id: 'link-expired-token', price_total: 12000 });
    await storeToken(page, await demoToken(service));
    // The order matters: expiry hits the tokens issued so far, so the stored one is refused while
    // the one from the later sign-in works.
    await service.expireTokens();
    await page.goto(`/c/${cheque.unique_id}`);

    await expect.poll(() => pathOf(page), { timeout: 15_000 }).toBe('/login');
    await signInWithPassword(page);
    await expectBackAtCheque(page, cheque.unique_id);
  });

  test('a one-time code sign-in comes back to the cheque too', async ({ page, service }) => {
    const cheque = await service.createCheque({ unique_id: 'link-by-code', price_total: 12000 });
    await page.goto(`/c/${cheque.unique_id}`);
    await expect.poll(() => pathOf(page), { timeout: 15_000 }).toBe('/login');
    await button(page, 'رمز یک‌بار مصرف').click();
    await expect.poll(() => pathOf(page)).toBe('/otp-login');
    // Waits for this page's own heading as well as its path, so that the form isn't filled while
    // the previous page is still showing.
    await expect(shown(page.getByText('ورود با رمز یک‌بار مصرف', { exact: true }))).toBeVisible();
    await field(page, 'موبایل').fill(DEMO_MOBILE);
    await button(page, 'تایید').click();
    await expect.poll(() => pathOf(page)).toMatch(/^\/verify-otp\//);
    // The code is read after the app has reached /verify-otp/, when the request for it has been
    // made; read earlier, it could be missing or belong to an older message.
    await typeCode(page, await newestCode(service, DEMO_MOBILE));

    await expectBackAtCheque(page, cheque.unique_id);
  });

  test('a sign-up comes back to the cheque too', async ({ page, service }) => {
    const cheque = await service.createCheque({ unique_id: 'link-sign-up', price_total: 12000 });
    await page.goto(`/c/${cheque.unique_id}`);
    await expect.poll(() => pathOf(page), { timeout: 15_000 }).toBe('/login');
    await button(page, 'ثبت‌نام').click();
    await expect.poll(() => pathOf(page)).toBe('/register');
    await sendSignUpForm(page);

    // The sign-up takes the longer way, /login to /register, and the link has to survive both
    // steps.
    await expectBackAtCheque(page, cheque.unique_id);
  });
});

test.describe('a station link, signed in', () => {
  test('the link the station page shows, opened in another tab, shows the dialog at once', async ({ page, context, service }) => {
    await storeToken(page, await demoToken(service));
    const cheque = await service.createCheque({ unique_id: 'link-from-station', price_total: 12000 });
    await page.goto(`/station/cheques/${cheque.unique_id}`);
    const link = await page.locator('#cheque-link').getAttribute('href');
    // A missing element gives an empty code, and the comparison below then fails because the link
    // has no code to match.
    const code = (await page.locator('#cheque-code').textContent())?.trim() ?? '';
    expect(link).toBe(linkOf(service, code));

    // The tab belongs to the same browser context, so it shares the first page's storage.
    const tab = await context.newPage();
    await tab.goto(link ?? '');
    await expect(itemDialog(tab).getByTestId('scanned-item')).toBeVisible({ timeout: 15_000 });
    expect(pathOf(tab)).toBe(`/c/${code}`);
    await tab.screenshot({ path: 'e2e/artifacts/station_link_dialog.png' });
  });

  test('"افزایش موجودی" from the link\'s dialog: after the gateway the same drink comes back with the new balance', async ({ page, service }) => {
    // Above both demo wallets (225,000 and 12,000 tomans) until the silver package's 105,000 credit.
    const cheque = await service.createCheque({ unique_id: 'link-top-up', price_total: 300000 });
    await storeToken(page, await demoToken(service));
    await page.goto(`/c/${cheque.unique_id}`);
    await expect(itemDialog(page).getByTestId('scanned-item')).toBeVisible({ timeout: 15_000 });

    await button(page, 'افزایش موجودی').click();
    await expect.poll(() => pathOf(page)).toBe('/profile/charge-packages');
    await page.getByTestId('charge-package-2').click();
    await page.getByTestId('payment-confirm').click();
    await (await gatewayFrame(page)).locator('#pay').click();

    await expect.poll(() => pathOf(page)).toBe(`/c/${cheque.unique_id}`);
    // The credit goes to the first wallet: 225,000 + 105,000 = 330,000, which now covers the price
    // of 300,000. The check retries, as the balance may arrive after the dialog does.
    await expect(itemDialog(page).getByTestId('pay-method-1')).toContainText('۳۳۰,۰۰۰ تومان', { timeout: 15_000 });
    // No payment method is clicked here, unlike in the signed-out test; the payment has to go
    // through with the one already chosen.
    await button(page, 'پرداخت').click();
    await expect(itemDialog(page).getByText(THANK_YOU)).toBeVisible();
    expect(await stationState(service, cheque.unique_id)).toBe('paid');
  });

  test('Persian digits and stray spaces in the code are tolerated', async ({ page, service }) => {
    const cheque = await service.createCheque({ unique_id: 'LINK12', price_total: 12000 });
    await storeToken(page, await demoToken(service));
    // The link carries a space on each side and ۱۲ in place of 12. The dialog can appear only if
    // the app or the service turns this into LINK12, the code the cheque was stored under.
    await page.goto(`/c/${encodeURIComponent(' LINK۱۲ ')}`);
    await expect(itemDialog(page).getByTestId('scanned-item')).toBeVisible({ timeout: 15_000 });
    expect(cheque.unique_id).toBe('LINK12');
  });

  for (const theme of ['light', 'dark'] as const) {
    test(`a paid code's link shows the service's word; "بازگشت به خانه" goes home (${theme} theme)`, async ({ page, service }) => {
      // The theme is part of the code, so the two tests use different cheques and neither depends
      // on the other's payment.
      const cheque = await service.createCheque({ unique_id: `link-paid-${theme}`, price_total: 12000 });
      await payElsewhere(service, cheque.unique_id);
      await storeToken(page, await demoToken(service));
      // Has to be registered before the goto, because the setting must be in storage when the app
      // starts.
      await page.addInitScript((dark) => localStorage.setItem('is_dark_mode', JSON.stringify(dark)), theme === 'dark');
      await page.goto(`/c/${cheque.unique_id}`);

      const failure = page.getByTestId('cheque-link-failure');
      await expect(failure.getByRole('alert')).toHaveText(PAID_ALREADY, { timeout: 15_000 });
      // Runs once per theme, since contrast depends on the colours in use; the alert is awaited
      // first so that the finished screen is what gets checked.
      expect(await seriousAxeViolations(page)).toEqual([]);
      await page.screenshot({ path: `e2e/artifacts/station_link_paid_${theme}.png` });
      await button(page, 'بازگشت به خانه').click();
      await expect.poll(() => pathOf(page)).toBe('/home');
    });
  }

  test('a code out of the service\'s shape is an unknown code and is never sent', async ({ page, service }) => {
    await storeToken(page, await demoToken(service));
    const requests = chequeRequests(page);
    // Encoding turns the slashes into %2F, which keeps the whole text one path segment after /c/.
    // Unencoded, the browser would resolve the two ".." steps itself and open /profile, and the
    // link screen would never see the code.
    await page.goto(`/c/${encodeURIComponent('x/../../profile')}`);
    await expect(page.getByTestId('cheque-link-failure').getByRole('alert')).toHaveText('کیو ار کد نامعتبر است', { timeout: 15_000 });
    // Checked after the alert is up, when the app has already given its verdict on the code.
    expect(requests).toEqual([]);
  });
});

test.describe('the scanner and the link', () => {
  test('the fake camera films a link QR code: the dialog of its cheque', async ({ cameraPage, service }) => {
    const cheque = await service.createCheque({ unique_id: 'link-scanned', price_total: 12000 });
    // The filmed text is fixed when this page is made, so the cheque must exist first. The token
    // and the recorder go on this page, not on the default one.
    const page = await cameraPage(linkOf(service, cheque.unique_id));
    await storeToken(page, await demoToken(service));
    const requests = chequeRequests(page);
    await page.goto('/home');
    await page.getByRole('button', { name: 'اسکن' }).click();

    await expect(itemDialog(page).getByTestId('scanned-item')).toBeVisible({ timeout: 20_000 });
    // The same single request as for an opened link: the code alone is taken from the filmed
    // address.
    expect(requests).toEqual([`GET /api/cheque/${cheque.unique_id}`]);
  });

  test('a link QR code of another host is an unknown code: the invalid-code dialog, nothing fetched', async ({ cameraPage, service }) => {
    // The path has the same /c/<code> form as the service's own links, so what sets this address
    // apart is its origin.
    const page = await cameraPage('https://evil.example/c/K7M2Q9XHP3AB');
    await storeToken(page, await demoToken(service));
    const requests = chequeRequests(page);
    await page.goto('/home');
    await page.getByRole('button', { name: 'اسکن' }).click();

    await expect(page.getByTestId('error-dialog').getByRole('alert')).toHaveText('کیو ار کد نامعتبر است', { timeout: 20_000 });
    expect(requests).toEqual([]);
  });
});
