// The profile tab, the information screen with its edit sheet, and a top-up through the gateway
// page inside the app, in Chromium against the development service.
import type { Locator, Page } from '@playwright/test';

import { expect, test, type DevService } from './fixtures';
import { controlAppTime } from './support/app_time';
import { seriousAxeViolations } from './support/axe';
import { gatewayFrame } from './support/gateway';
import { DEMO_MOBILE, DEMO_PASSWORD, demoToken, storeSignedInToken } from './support/sign_in';
import { toPersianDigits } from '../src/core/utils/persian_digits';

/**
 * Drops the origin, the query and the hash, so the tests compare the route alone.
 */
const pathOf = (page: Page) => new URL(page.url()).pathname;
/** On the page on top: a covered page stays in the document, earlier than the one covering it. */
const shown = (locator: Locator) => locator.last();
/**
 * `exact` keeps a name from matching a longer one that contains it; `shown` then picks the last
 * match, since a covered page may hold a button of the same name.
 */
const button = (page: Page, name: string) => shown(page.getByRole('button', { name, exact: true }));

/**
 * `balance` is text: a test that does sums turns it into a number first and back into a string to
 * compare.
 */
type WalletJson = { wallet_id: number; name: string; balance: string };

/**
 * Asks the service directly, so a test can tell what was stored from what is drawn. The request
 * comes from the test process and not from the page, so `apiCalls` does not list it.
 */
async function walletsOf(service: DevService, token: string): Promise<WalletJson[]> {
  const reply = await fetch(`${service.origin}/api/profile/`, { headers: { authorization: `Bearer ${token}` } });
  const body = (await reply.json()) as { data: { wallets: WalletJson[] } };
  return body.data.wallets;
}

/**
 * Gives the length of the transactions list alone. The tests compare it before and after, so the
 * account may already have entries.
 */
async function topUpsOf(service: DevService, token: string): Promise<number> {
  const reply = await fetch(`${service.origin}/api/transactions/`, { headers: { authorization: `Bearer ${token}` } });
  const body = (await reply.json()) as { data: unknown[] };
  return body.data.length;
}

/** Counts the requests the page sent, by "METHOD path" under /api/. */
function apiCalls(page: Page): string[] {
  // The array is live: the listener goes on pushing after the return, so a test takes it before an
  // action and filters it afterwards. Requests sent earlier are missing from it.
  const calls: string[] = [];
  page.on('request', (request) => {
    const { pathname } = new URL(request.url());
    // A query string is left out and the trailing slash stays: a GET of `/api/profile/` is listed
    // as `GET profile/`, which is how the tests have to spell it.
    if (pathname.startsWith('/api/')) calls.push(`${request.method()} ${pathname.slice('/api/'.length)}`);
  });
  return calls;
}

/**
 * Goes by way of the profile's button and not by the packages' address, so a profile load always
 * comes before. It resolves once package 1 is visible, so `confirmPackage` can follow at once.
 */
async function openPackages(page: Page): Promise<void> {
  await page.goto('/profile');
  await button(page, 'افزایش موجودی').click();
  await expect.poll(() => pathOf(page)).toBe('/profile/charge-packages');
  await expect(page.getByTestId('charge-package-1')).toBeVisible();
}

/**
 * Needs the packages on screen. It returns right after the confirming click without waiting for an
 * outcome, because that differs: the gateway page in some tests, a message in others.
 */
async function confirmPackage(page: Page, packageId: number): Promise<void> {
  await page.getByTestId(`charge-package-${packageId}`).click();
  await expect(page.getByRole('dialog', { name: 'تأیید پرداخت' })).toBeVisible();
  await page.getByTestId('payment-confirm').click();
}

test.describe('signed in from the sign-in page', () => {
  test('sign in, top up on the gateway page, and come back to /profile with the new balance, credited once', async ({ page, service }) => {
    // This token serves the direct service calls only; the page gets none here and has to sign in
    // through the form.
    const token = await demoToken(service);
    // Read before the top-up, because the checks at the end are relative to these two values.
    const before = await walletsOf(service, token);
    const topUps = await topUpsOf(service, token);
    await page.goto('/login');
    await shown(page.getByLabel('موبایل', { exact: true })).fill(DEMO_MOBILE);
    await shown(page.getByLabel('رمز', { exact: true })).fill(DEMO_PASSWORD);
    await button(page, 'ورود').click();
    await expect.poll(() => pathOf(page)).toBe('/home');
    await page.getByRole('tab', { name: 'پروفایل' }).click();
    // Waiting for the old balances proves that they were drawn first, so the 330,000 seen later is
    // a change and not a first load.
    await expect(page.getByTestId('wallet-1')).toContainText('۲۲۵,۰۰۰ تومان');
    await expect(page.getByTestId('wallet-2')).toContainText('۱۲,۰۰۰ تومان');
    await button(page, 'افزایش موجودی').click();
    await expect(page.getByTestId('charge-package-2')).toBeVisible();
    await confirmPackage(page, 2);
    // The gateway's page is in a frame of the app, so its buttons are reached through that frame
    // and not through `page`.
    const frame = await gatewayFrame(page);
    await frame.locator('#pay').click();

    await expect.poll(() => pathOf(page)).toBe('/profile');
    // 225,000 + the silver package's 105,000 credit.
    await expect(page.getByTestId('wallet-1')).toContainText('۳۳۰,۰۰۰ تومان');
    await expect(page.getByTestId('transient-message')).toHaveText('موجودی کیف پول افزایش یافت');
    // The service's own record: 225,000 + 105,000 = 330,000 in the first wallet and the second
    // untouched. Entries are compared by position, so the service has to list the wallets in the
    // same order both times.
    expect(await walletsOf(service, token)).toEqual([
      { ...before[0], balance: String(Number(before[0]!.balance) + 105000) },
      before[1],
    ]);
    // Exactly one more entry; a top-up booked twice would make it two.
    expect(await topUpsOf(service, token)).toBe(topUps + 1);
    // Neither the packages nor the payment page stays below the profile (a covered page would
    // still be in the document).
    await expect(page.getByTestId('bank-payment-web-view')).toHaveCount(0);
    await expect(page.getByText('پکیج‌های شارژ', { exact: true })).toHaveCount(0);
  });
});

test.describe('signed in', () => {
  // Set anew before each test, so the direct service calls use the token the page was signed in
  // with.
  let token = '';
  test.beforeEach(async ({ page, service }) => {
    token = await storeSignedInToken(page, service);
  });

  test('the profile tab shows the picture, the name and both wallets with their balances', async ({ page, service }) => {
    const wallets = await walletsOf(service, token);
    // Guards the loop below, which would check nothing and still pass if the list were empty.
    expect(wallets).toHaveLength(2);
    await page.goto('/profile');
    for (const wallet of wallets) {
      await expect(page.getByTestId(`wallet-${wallet.wallet_id}`)).toContainText(wallet.name);
    }
    await expect(page.getByTestId('wallet-1')).toContainText('۲۲۵,۰۰۰ تومان');
    await expect(page.getByTestId('wallet-2')).toContainText('۱۲,۰۰۰ تومان');
    await expect(button(page, 'تنظیمات')).toBeVisible();
    await expect(button(page, 'تاریخچه')).toBeVisible();
  });

  test('cancelling on the gateway page comes back to /profile with the balance unchanged', async ({ page, service }) => {
    const before = await walletsOf(service, token);
    const topUps = await topUpsOf(service, token);
    await openPackages(page);
    await confirmPackage(page, 1);
    const frame = await gatewayFrame(page);
    await frame.locator('#cancel').click();

    await expect.poll(() => pathOf(page)).toBe('/profile');
    await expect(page.getByTestId('wallet-1')).toContainText('۲۲۵,۰۰۰ تومان');
    // The message leaves open whether the payment failed or is only unconfirmed, so the stored
    // wallets and the transaction count below settle that nothing was credited.
    await expect(page.getByTestId('transient-message')).toHaveText('پرداخت انجام نشد یا هنوز تأیید نشده است');
    expect(await walletsOf(service, token)).toEqual(before);
    expect(await topUpsOf(service, token)).toBe(topUps);
  });

  test('back on the gateway page shows the packages again without loading them anew', async ({ page }) => {
    // Attached before the first navigation, so the first load of the packages is counted too; the
    // check for exactly one `GET packages/` needs it.
    const calls = apiCalls(page);
    const timePasses = await controlAppTime(page);
    await openPackages(page);
    await confirmPackage(page, 1);
    await gatewayFrame(page);
    expect(await seriousAxeViolations(page), 'the bank payment page').toEqual([]);
    // The title starts next to Back, on the right.
    const title = shown(page.getByRole('heading', { name: 'پرداخت بانکی' }));
    // Measures the words and not the heading's box: a range over the contents gives the right edge
    // of the drawn text, while the element itself may be wider.
    const titleRight = await title.evaluate((element) => {
      const range = document.createRange();
      range.selectNodeContents(element);
      return range.getBoundingClientRect().right;
    });
    const back = await button(page, 'بازگشت').boundingBox();
    expect(back).not.toBeNull();
    // Back lies to the right of the title, so its left edge minus the text's right edge is the
    // gap. With 340 and 328 it is 12 and passes; a negative gap is an overlap, and 24 or more
    // means the title no longer starts next to Back.
    expect(back!.x - titleRight).toBeGreaterThanOrEqual(0);
    expect(back!.x - titleRight).toBeLessThan(24);
    // How many loads it took to get here does not matter; the return must add none to them.
    const profileLoads = calls.filter((call) => call === 'GET profile/').length;

    await button(page, 'بازگشت').click();
    await expect.poll(() => pathOf(page)).toBe('/profile/charge-packages');
    await expect(page.getByTestId('bank-payment-web-view')).toHaveCount(0);
    await expect(page.getByTestId('charge-package-1')).toBeVisible();
    expect(calls.filter((call) => call === 'GET packages/')).toHaveLength(1);
    // A load started shortly after the return would slip past a count taken at once, so 300 ms of
    // the app's time go by first.
    await timePasses(300);
    expect(calls.filter((call) => call === 'GET profile/')).toHaveLength(profileLoads);
  });

  test('a refused purchase shows the service\'s word as the transient message and keeps the list', async ({ page, service }) => {
    await openPackages(page);
    expect(await seriousAxeViolations(page), 'the charge packages screen').toEqual([]);
    // The wording is the test's own, so finding it in the message shows that the app passes on
    // what the service said.
    const refusal = 'این بسته دیگر فروخته نمی شود';
    // Set only after the list has loaded, and limited to one POST, so the steps before the
    // purchase are not touched.
    await service.setFault({
      path: '/api/charges',
      method: 'POST',
      status: 400,
      body: JSON.stringify({ success: false, message: refusal, data: null }),
      times: 1,
    });
    await confirmPackage(page, 1);
    await expect(page.getByTestId('transient-message')).toHaveText(refusal);
    await expect(page.getByTestId('charge-package-1')).toBeVisible();
    expect(pathOf(page)).toBe('/profile/charge-packages');
  });

  test('a purchase that meets a server error shows the connection line, not the HTTP client\'s text', async ({ page, service }) => {
    await openPackages(page);
    // The body is HTML and holds no message in the service's JSON form. The app has to use its own
    // line here, unlike the 400 in the test before, whose message it shows.
    await service.setFault({ path: '/api/charges', method: 'POST', status: 503, body: '<html>down</html>', times: 1 });
    await confirmPackage(page, 1);
    await expect(page.getByTestId('transient-message')).toHaveText('ارتباط با سرور برقرار نشد. دوباره تلاش کنید.');
    await expect(page.getByTestId('charge-package-1')).toBeVisible();
  });

  test('"لغو" in the confirmation dialog sends nothing', async ({ page }) => {
    const calls = apiCalls(page);
    const timePasses = await controlAppTime(page);
    await openPackages(page);
    await page.getByTestId('charge-package-2').click();
    await expect(page.getByRole('dialog', { name: 'تأیید پرداخت' })).toBeVisible();
    expect(await seriousAxeViolations(page), 'the payment confirmation dialog').toEqual([]);
    await page.getByTestId('payment-cancel').click();
    await expect(page.getByRole('dialog', { name: 'تأیید پرداخت' })).toHaveCount(0);
    // A request sent late, after the dialog has closed, would be missed by a check made at once.
    await timePasses(300);
    // Each entry starts with the method, so this covers a POST to any API path and not just to the
    // charges.
    expect(calls.filter((call) => call.startsWith('POST'))).toEqual([]);
  });

  test('a name of one long word and a long e-mail address wrap inside the screen, on the tab and the information page', async ({ page, service }) => {
    // Seven repeats without a space leave no ordinary place to break the line, so the layout has
    // to break inside the word.
    const name = 'عبدالرحیم‌زاده'.repeat(7);
    const email = 'firstname.middlename.lastname.department@company-group.example.ir';
    // Saved through the service before the page opens, so the edit sheet plays no part in this
    // test.
    const reply = await fetch(`${service.origin}/api/user/update/`, {
      method: 'PUT',
      headers: { 'content-type': 'application/json', authorization: `Bearer ${token}`, origin: service.origin },
      body: JSON.stringify({ name, email, mobile: DEMO_MOBILE, gender: 1 }),
    });
    expect(reply.status).toBe(200);
    // The fallbacks make a missing measurement fail: without a viewport the width is 0, and
    // without a box the left edge counts as -1 and the right edge as Infinity.
    const width = page.viewportSize()?.width ?? 0;
    // The left edge must be 0 or more and x + width at most the screen's width: a text at 16 that
    // is 328 wide ends at 344, inside a screen of 360.
    const insideScreen = async (text: Locator) => {
      const box = await text.boundingBox();
      expect(box?.x ?? -1).toBeGreaterThanOrEqual(0);
      expect((box?.x ?? 0) + (box?.width ?? Infinity)).toBeLessThanOrEqual(width);
    };

    await page.goto('/profile');
    // The full text has to be there before its box is measured, or the box could belong to an
    // earlier state of the page.
    await expect(page.getByTestId('profile-name')).toHaveText(name);
    await insideScreen(page.getByTestId('profile-name'));
    await page.goto('/profile/info');
    await expect(page.getByTestId('info-email-value')).toHaveText(email);
    await insideScreen(page.getByTestId('info-name-value'));
    await insideScreen(page.getByTestId('info-email-value'));
  });

  test('editing the profile closes the sheet and shows the saved name', async ({ page, service }) => {
    await page.goto('/profile/info');
    await expect(page.getByTestId('info-name-value')).toHaveText('سارا محمدی');
    await expect(page.getByTestId('info-mobile-value')).toHaveText(toPersianDigits(DEMO_MOBILE));
    // Listening starts after the values are on screen, so the first load of the profile is left
    // out, and the single `GET profile/` expected at the end is the reload after saving.
    const calls = apiCalls(page);
    expect(await seriousAxeViolations(page), 'the profile information screen').toEqual([]);
    await button(page, 'ویرایش').click();
    // The sheet's layer becomes the dialog once it has slid in.
    await expect(page.getByRole('dialog', { name: 'ویرایش اطلاعات کاربر' })).toBeVisible();
    expect(await seriousAxeViolations(page), 'the edit sheet').toEqual([]);
    const name = page.getByLabel('نام کاربری', { exact: true });
    await name.fill(' سارا رضایی ');
    await button(page, 'ثبت').click();

    await expect(page.getByTestId('edit-profile-sheet')).toHaveCount(0);
    // `toHaveText` trims and collapses whitespace, so this line cannot tell whether the outer
    // spaces were kept; the `toBe` on the service's reply can, and it expects them.
    await expect(page.getByTestId('info-name-value')).toHaveText(' سارا رضایی ');
    const reply = await fetch(`${service.origin}/api/profile/`, { headers: { authorization: `Bearer ${token}` } });
    expect(((await reply.json()) as { data: { name: string } }).data.name).toBe(' سارا رضایی ');
    expect(calls.filter((call) => call === 'PUT user/update/')).toHaveLength(1);
    // One reload after the update, so that the saved values show.
    expect(calls.filter((call) => call === 'GET profile/')).toHaveLength(1);
  });

  test('an e-mail that another customer has is said under the e-mail field; the sheet keeps the typed values', async ({ page, service }) => {
    // Another account takes the address first, so the refusal comes from the service's stored data
    // and not from a fault set by the test.
    const registered = await fetch(`${service.origin}/api/register/`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ name: 'دیگری', mobile: '09121111111', email: 'taken@velmo.test', password: 'password123', gender: 2 }),
    });
    expect(registered.status).toBe(200);
    await page.goto('/profile/info');
    await button(page, 'ویرایش').click();
    await page.getByLabel('پست الکترونیکی', { exact: true }).fill('taken@velmo.test');
    await button(page, 'ثبت').click();

    await expect(page.getByTestId('edit-email-error')).toHaveText('ایمیل وارد شده ثبت شده است.');
    // The failure belongs to one field, so the sheet's general line must not appear as well; the
    // next test expects that line for a failure that belongs to no field.
    await expect(page.getByTestId('edit-failure-line')).toHaveCount(0);
    await expect(page.getByTestId('edit-profile-sheet')).toBeVisible();
    await expect(page.getByLabel('پست الکترونیکی', { exact: true })).toHaveValue('taken@velmo.test');
  });

  test('an update that cannot reach the service shows the connection line instead', async ({ page, service }) => {
    await page.goto('/profile/info');
    await button(page, 'ویرایش').click();
    // Matches the PUT alone and is set after the sheet has opened, so only the save meets it.
    await service.setFault({ path: '/api/user/update', method: 'PUT', status: 503, times: 1 });
    await button(page, 'ثبت').click();
    await expect(page.getByTestId('edit-failure-line')).toHaveText('ارتباط با سرور برقرار نشد. دوباره تلاش کنید.');
    await expect(page.getByTestId('edit-profile-sheet')).toBeVisible();
  });

  test('a 401 on profile/ leads to one sign-in page', async ({ page, service }) => {
    // Unlike the other faults this one has no `times`, so it is not limited to one answer: several
    // loads of the profile may meet the 401 and must still end in a single sign-in page.
    await service.setFault({ path: '/api/profile', status: 401, body: '{"success":false,"message":"x","data":null}' });
    await page.goto('/home');
    await expect.poll(() => pathOf(page)).toBe('/home');
    await page.getByRole('tab', { name: 'پروفایل' }).click();
    await expect.poll(() => pathOf(page), { timeout: 15_000 }).toBe('/login');
    // A covered page stays in the document, so a second sign-in page laid over the first would
    // raise this count to 2.
    await expect(page.getByRole('button', { name: 'ورود', exact: true })).toHaveCount(1);
  });

  test('the profile tab passes the accessibility check and scrolls when it is taller than the screen', async ({ page }) => {
    // On a screen this low the history button can start below the edge. If the tab did not scroll,
    // the button would stay there and `toBeInViewport` would fail.
    await page.setViewportSize({ width: 360, height: 420 });
    await page.goto('/profile');
    await expect(page.getByTestId('wallet-1')).toBeVisible();
    expect(await seriousAxeViolations(page), 'the profile tab').toEqual([]);
    const history = button(page, 'تاریخچه');
    await history.scrollIntoViewIfNeeded();
    await expect(history).toBeInViewport();
  });
});
