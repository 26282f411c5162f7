// Signing in with a password, with a one-time code read from the service's SMS outbox, and
// signing up, in Chromium against the development service.
import type { Locator, Page } from '@playwright/test';

import { expect, test } from './fixtures';
import { controlAppTime } from './support/app_time';
import { field, sendSignUpForm, shown } from './support/form';
import { newestCode, typeCode } from './support/sign_in';
import { expectThemeSurface } from './support/theme_surface';
import { DEFAULT_SETTINGS } from '../server/src/settings';
import { toPersianDigits } from '../src/core/utils/persian_digits';

/**
 * Number and password come from the service's own default settings, so the tests follow a change
 * made there.
 */
const DEMO_MOBILE = DEFAULT_SETTINGS.demoMobile;
const DEMO_PASSWORD = DEFAULT_SETTINGS.demoPassword;
const WRONG_DETAILS = 'اطلاعات وارد شده درست نمی‌باشد.';
const WRONG_CODE = 'کد وارد شده درست نمی‌باشد.';

/**
 * On the page on top: a covered page stays in the document (and counts as visible), earlier
 * than the page that covers it.
 */
const button = (page: Page, name: string) => shown(page.getByRole('button', { name, exact: true }));
/**
 * Exact matching keeps a message from being found inside a longer one.
 */
const text = (page: Page, value: string) => shown(page.getByText(value, { exact: true }));
/**
 * The path alone, without host or query. The app changes pages on its own time after a click, so
 * most checks poll this instead of reading it once.
 */
const pathOf = (page: Page) => new URL(page.url()).pathname;

/** Records the API calls the page makes, by path under /api/. */
function apiCalls(page: Page): string[] {
  // The returned list goes on filling while the test runs, so a test asks for it before the first
  // action that matters. An entry is the method and the path without /api/ or a query, as "POST
  // register/".
  const calls: string[] = [];
  page.on('request', (request) => {
    const { pathname } = new URL(request.url());
    if (pathname.startsWith('/api/'))
      calls.push(`${request.method()} ${pathname.slice('/api/'.length)}`);
  });
  return calls;
}

/**
 * Waiting for the button makes sure the form is on screen before a test starts to fill it in.
 */
async function openSignIn(page: Page) {
  await page.goto('/login');
  await expect(button(page, 'ورود')).toBeVisible();
}

test.describe('password sign-in', () => {
  test('an empty form shows both messages and sends nothing', async ({ page }) => {
    const calls = apiCalls(page);
    const timePasses = await controlAppTime(page);
    await openSignIn(page);

    await button(page, 'ورود').click();

    await expect(text(page, 'لطفا شماره موبایل خود را وارد کنید.')).toBeVisible();
    await expect(text(page, 'لطفا پسوورد خود را وارد کنید.')).toBeVisible();
    // A request that is not sent cannot be waited for. Some app time passes before the list is
    // read, so that one sent slightly late would still be found.
    await timePasses(300);
    expect(calls.filter((call) => call.includes('getToken'))).toEqual([]);
  });

  test('a field is checked when it loses focus', async ({ page }) => {
    await openSignIn(page);
    // 0942 is refused as a prefix and 0912 is accepted. Moving the focus to the password is what
    // makes the field check itself, both to show the message and to take it away.
    await field(page, 'موبایل').fill('09421234567');
    await field(page, 'رمز').focus();
    await expect(text(page, 'شماره تلفن معتبر نیست')).toBeVisible();
    await field(page, 'موبایل').fill('09121234567');
    await field(page, 'رمز').focus();
    await expect(text(page, 'شماره تلفن معتبر نیست')).toBeHidden();
  });

  test('a wrong password shows the failure line, which goes while the next attempt runs; the right one reaches /home', async ({
    page,
    service,
  }) => {
    await openSignIn(page);
    await field(page, 'موبایل').fill(DEMO_MOBILE);
    await field(page, 'رمز').fill('not-the-password');
    await button(page, 'ورود').click();
    await expect(text(page, WRONG_DETAILS)).toBeVisible();
    await expect(button(page, 'ورود')).toBeEnabled();

    // The delay holds the next sign-in for 1.5 seconds, long enough to see the busy button and the
    // missing failure line. It applies to one request only.
    await service.setFault({ path: '/api/getToken/', delay_ms: 1500, times: 1 });
    await field(page, 'رمز').fill(DEMO_PASSWORD);
    await button(page, 'ورود').click();
    await expect(button(page, 'درحال ورود...')).toBeDisabled();
    await expect(text(page, WRONG_DETAILS)).toBeHidden();

    await expect.poll(() => pathOf(page)).toBe('/home');
  });

  test('after ten wrong passwords in a row the line says what the service said: sign-in by password is locked for a while', async ({
    page,
    service,
  }) => {
    // The failed attempts go straight to the service, which is quicker than filling in the form
    // each time. Each is still answered with 400, including the one that reaches the limit; the
    // lock shows in the attempt after them.
    for (let attempt = 0; attempt < DEFAULT_SETTINGS.passwordMaxFailures; attempt += 1) {
      const reply = await fetch(`${service.origin}/api/getToken/`, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify({ mobile: DEMO_MOBILE, password: `wrong-${attempt}` }),
      });
      expect(reply.status).toBe(400);
    }
    await openSignIn(page);
    await field(page, 'موبایل').fill(DEMO_MOBILE);
    // This is the right password, so the refusal can come only from the lock and not from the
    // details.
    await field(page, 'رمز').fill(DEMO_PASSWORD);
    await button(page, 'ورود').click();
    // The time left is part of the sentence and varies, so the pattern accepts any text there.
    await expect(shown(page.getByText(/^به دلیل رمزهای نادرست پیاپی، ورود با رمز عبور برای این شماره تا .+ دیگر بسته است/))).toBeVisible();
    await expect(text(page, WRONG_DETAILS)).toBeHidden();
    expect(pathOf(page)).toBe('/login');
  });

  test('the show/hide control reveals and hides the password', async ({ page }) => {
    await openSignIn(page);
    const password = field(page, 'رمز');
    await password.fill('secret-1');
    await expect(password).toHaveAttribute('type', 'password');
    await shown(page.getByRole('button', { name: 'نمایش رمز' })).click();
    await expect(password).toHaveAttribute('type', 'text');
    await shown(page.getByRole('button', { name: 'پنهان کردن رمز' })).click();
    await expect(password).toHaveAttribute('type', 'password');
  });
});

test.describe('mobile fields', () => {
  // The sign-up form has its own label for the mobile field, so each route brings the label to
  // look for.
  for (const [route, label] of [
    ['/login', 'موبایل'],
    ['/otp-login', 'موبایل'],
    ['/register', 'شماره موبایل'],
  ] as const) {
    test(`a twelfth digit cannot be typed on ${route}`, async ({ page }) => {
      await page.goto(route);
      const mobile = field(page, label);
      await mobile.click();
      // Typed key by key, as a person would, so that the field's limit is met at the twelfth
      // digit: 091200000001 leaves 09120000000.
      await page.keyboard.type('091200000001');
      await expect(mobile).toHaveValue('09120000000');
      await expect(mobile).toHaveCSS('direction', 'ltr');
    });
  }
});

test.describe('one-time code sign-in', () => {
  test('from /login through /otp-login and /verify-otp/<token> to /home; Back returns to the filled form', async ({
    page,
    service,
  }) => {
    const calls = apiCalls(page);
    await openSignIn(page);
    await button(page, 'رمز یک‌بار مصرف').click();
    await expect.poll(() => pathOf(page)).toBe('/otp-login');
    await expect(text(page, 'ورود با رمز یک‌بار مصرف')).toBeVisible();

    await field(page, 'موبایل').fill(DEMO_MOBILE);
    await button(page, 'تایید').click();
    await expect.poll(() => pathOf(page)).toMatch(/^\/verify-otp\/[^/]+$/);
    // Splitting "/verify-otp/abc" at the slashes gives an empty part, "verify-otp" and "abc", so
    // the token is at index 2.
    const firstToken = pathOf(page).split('/')[2];
    await expect(text(page, 'کد تایید ارسال شد، آن را وارد نمایید')).toBeVisible();

    await shown(page.getByRole('button', { name: 'بازگشت' })).click();
    await expect.poll(() => pathOf(page)).toBe('/otp-login');
    await expect(field(page, 'موبایل')).toHaveValue(DEMO_MOBILE);
    await expect(button(page, 'تایید')).toBeEnabled();

    await button(page, 'تایید').click();
    await expect.poll(() => pathOf(page)).toMatch(/^\/verify-otp\/[^/]+$/);
    // Asking again must open a new attempt with its own token. The code is read only after this,
    // because the newest one then belongs to the second attempt.
    expect(pathOf(page).split('/')[2]).not.toBe(firstToken);
    const code = await newestCode(service, DEMO_MOBILE);
    await typeCode(page, code);

    // The fifth digit closes the keyboard: the field gives up its focus.
    await expect
      .poll(() => page.evaluate(() => document.activeElement?.getAttribute('aria-label') ?? ''))
      .not.toBe('کد تایید');
    await expect.poll(() => pathOf(page)).toBe('/home');
    // No button is pressed on this page: the fifth digit sends the code by itself, and it must do
    // so only once.
    expect(calls.filter((call) => call === 'POST otp/verify/')).toHaveLength(1);
    // Going home replaced the whole stack: no sign-in page is left below.
    await expect(page.getByTestId('auth-title')).toHaveCount(0);
  });

  test('a wrong code shows the failure line and changing a digit retries', async ({
    page,
    service,
  }) => {
    await page.goto('/otp-login');
    await field(page, 'موبایل').fill(DEMO_MOBILE);
    await button(page, 'تایید').click();
    await expect.poll(() => pathOf(page)).toMatch(/^\/verify-otp\//);
    const code = await newestCode(service, DEMO_MOBILE);
    const lastDigit = code.slice(-1);
    // Changes only the last digit, by one and with 9 going to 0, so 12349 becomes 12340. The
    // result always differs from the real code and still has five digits.
    const wrong = code.slice(0, 4) + String((Number(lastDigit) + 1) % 10);

    await typeCode(page, wrong);
    await expect(text(page, WRONG_CODE)).toBeVisible();
    // The cells read left to right in the right-to-left page.
    const cells = await page
      .getByTestId('otp-code-cell')
      .evaluateAll((nodes) =>
        nodes.map((node) => ({ x: node.getBoundingClientRect().x, digit: node.textContent ?? '' })),
      );
    // Sorting by horizontal position gives the digits in the order the eye meets them, whatever
    // their order in the document. The cells show Persian digits, so the expected code is
    // converted too.
    expect(
      cells
        .sort((a, b) => a.x - b.x)
        .map((cell) => cell.digit)
        .join(''),
    ).toBe(toPersianDigits(wrong));

    await typeCode(page, '');
    // End puts the cursor behind the fifth digit, so Backspace removes only the wrong one. Typing
    // the right digit completes the code again, which sends it without a button.
    await page.keyboard.press('End');
    await page.keyboard.press('Backspace');
    await page.keyboard.type(lastDigit);
    await expect.poll(() => pathOf(page)).toBe('/home');
  });
});

test.describe('sign-up', () => {
  test('each rule shows its message; a valid sign-up reaches /home', async ({ page }) => {
    const calls = apiCalls(page);
    await page.goto('/register');
    await button(page, 'ثبت‌نام').click();
    // One press on the empty form has to bring up all five messages together, not just the first.
    for (const message of [
      'لطفا نام خود را وارد کنید.',
      'لطفا شماره موبایل خود را وارد کنید.',
      'لطفا ایمیل خود را وارد کنید.',
      'لطفا جنسیت خود را انتخاب کنید',
      'لطفا پسوورد خود را وارد کنید.',
    ]) {
      await expect(text(page, message)).toBeVisible();
    }

    // Each value breaks one rule: a prefix that is not accepted, an email domain without a dot,
    // and seven characters where eight are needed.
    await field(page, 'شماره موبایل').fill('09421234567');
    await field(page, 'پست الکترونیکی').fill('customer@example');
    await field(page, 'رمز عبور').fill('1234567');
    // Leaving the password field makes its check run; the other two fields were already left when
    // the next one was filled.
    await field(page, 'نام کاربری').focus();
    for (const message of [
      'شماره موبایل وارد شده معتبر نیست',
      'ایمیل وارد شده نامعتبر است.',
      'پسوورد حداقل باید شامل ۸ کاراکتر باشد.',
    ]) {
      await expect(text(page, message)).toBeVisible();
    }
    // Covers both the press on the empty form and the invalid values: none of it may have reached
    // the service. The single call counted at the end is therefore the valid form's.
    expect(calls.filter((call) => call.includes('register'))).toEqual([]);

    await sendSignUpForm(page);

    await expect.poll(() => pathOf(page)).toBe('/home');
    expect(calls.filter((call) => call === 'POST register/')).toHaveLength(1);
  });

  test('/login → /register → /login gives an empty form', async ({ page }) => {
    await openSignIn(page);
    await field(page, 'موبایل').fill(DEMO_MOBILE);
    await field(page, 'رمز').fill('something');
    // Both fields hold text when the page is left, so finding them empty on return shows that the
    // form was not kept.
    await button(page, 'ثبت‌نام').click();
    await expect.poll(() => pathOf(page)).toBe('/register');
    await button(page, 'وارد شوید').click();
    await expect.poll(() => pathOf(page)).toBe('/login');
    await expect(field(page, 'موبایل')).toHaveValue('');
    await expect(field(page, 'رمز')).toHaveValue('');
  });
});

test('a 401 on a signed-in request leaves the sign-in screen as the only page', async ({
  page,
  service,
}) => {
  // The app may leave /home again within moments, when the 401 arrives, and polling the current
  // path could miss it. Every path the main frame goes through is therefore recorded, and the list
  // is searched afterwards.
  const visited: string[] = [];
  page.on('framenavigated', (frame) => {
    if (frame === page.mainFrame()) visited.push(new URL(frame.url()).pathname);
  });
  await openSignIn(page);
  await field(page, 'موبایل').fill(DEMO_MOBILE);
  await field(page, 'رمز').fill(DEMO_PASSWORD);
  // The service stops accepting the token for the profile, which the shell loads for the
  // first page that shows it (the profile tab, if home does not).
  await service.setFault({ path: '/api/profile/', status: 401 });
  await button(page, 'ورود').click();

  await expect.poll(() => visited).toContain('/home');
  if (pathOf(page) === '/home') {
    // The sign-in screen may replace everything while the tab is pressed.
    await page
      .getByTestId('bottom-nav-profile')
      .click({ timeout: 5_000 })
      .catch(() => undefined);
  }
  await expect.poll(() => pathOf(page)).toBe('/login');
  await expect(button(page, 'ورود')).toBeVisible();
  // Counted, not checked for visibility, because a covered page stays in the document. One title
  // means no second sign-in page lies below, and the missing bar and scan button mean the home
  // shell is gone too.
  await expect(page.getByTestId('auth-title')).toHaveCount(1);
  await expect(page.getByTestId('curved-bottom-bar')).toHaveCount(0);
  await expect(page.getByTestId('scan-button')).toHaveCount(0);
  await expect(field(page, 'موبایل')).toHaveValue('');
});

test('a 401 to a code request replaces the whole stack with a fresh sign-in screen', async ({
  page,
  service,
}) => {
  await openSignIn(page);
  // The number is typed here as well, so that the empty field at the end proves a fresh screen and
  // not this one uncovered again.
  await field(page, 'موبایل').fill(DEMO_MOBILE);
  await button(page, 'رمز یک‌بار مصرف').click();
  await expect(text(page, 'ورود با رمز یک‌بار مصرف')).toBeVisible();
  await service.setFault({ path: '/api/otp/create/', status: 401 });

  await field(page, 'موبایل').fill(DEMO_MOBILE);
  await button(page, 'تایید').click();

  await expect.poll(() => pathOf(page)).toBe('/login');
  await expect(page.getByTestId('auth-title')).toHaveCount(1);
  await expect(field(page, 'موبایل')).toHaveValue('');
  // The 401 answered a request for a code, so the new screen must not open with the message for
  // wrong sign-in details.
  await expect(text(page, WRONG_DETAILS)).toHaveCount(0);
});

test.describe('the sign-in screens in both themes', () => {
  for (const theme of ['light', 'dark'] as const) {
    test(`the four sign-in screens and their messages show on the ${theme} theme's surface`, async ({ page }) => {
      // An init script runs before the page's own scripts on every navigation, so the theme is
      // already stored when the app starts, after each goto below as well.
      await page.addInitScript(
        (dark) => localStorage.setItem('is_dark_mode', JSON.stringify(dark)),
        theme === 'dark',
      );
      await page.setViewportSize({ width: 390, height: 844 });
      // The surface is checked once everything listed is visible, so it is not measured on a page
      // that is still loading.
      const showsAll = async (locators: Locator[]) => {
        for (const locator of locators) await expect(locator).toBeVisible();
        await expectThemeSurface(page, theme);
      };
      const title = () => shown(page.getByTestId('auth-title'));

      await page.goto('/login');
      await expect(title()).toHaveText('ورود');
      await showsAll([field(page, 'موبایل'), field(page, 'رمز'), button(page, 'ورود'), button(page, 'رمز یک‌بار مصرف'), button(page, 'ثبت‌نام')]);

      await page.goto('/otp-login');
      await expect(title()).toHaveText('ورود با رمز یک‌بار مصرف');
      await showsAll([field(page, 'موبایل'), button(page, 'تایید')]);

      await page.goto('/register');
      await expect(title()).toHaveText('ثبت‌نام');
      await showsAll([
        field(page, 'نام کاربری'),
        field(page, 'شماره موبایل'),
        field(page, 'پست الکترونیکی'),
        shown(page.getByRole('combobox', { name: 'جنسیت' })),
        field(page, 'رمز عبور'),
        button(page, 'ثبت‌نام'),
      ]);

      // The token is made up, yet the page opens with it; it is refused only when a code is sent,
      // as the last step here shows.
      await page.goto('/verify-otp/screenshot-token');
      await expect(title()).toHaveText('کد تایید ارسال شد، آن را وارد نمایید');
      await showsAll([shown(page.getByLabel('کد تایید')), shown(page.getByRole('button', { name: 'بازگشت' }))]);

      // The same pages in use: a filled field, messages, the open menu, a wrong code.
      await page.goto('/login');
      await field(page, 'موبایل').fill(DEMO_MOBILE);
      await field(page, 'رمز').fill('wrong-password');
      await button(page, 'ورود').click();
      await showsAll([text(page, WRONG_DETAILS), button(page, 'ورود')]);
      await expect(field(page, 'موبایل')).toHaveValue(DEMO_MOBILE);

      await page.goto('/register');
      await button(page, 'ثبت‌نام').click();
      // With the name filled in, its message is not among those expected below; the other four
      // stay.
      await field(page, 'نام کاربری').fill('سارا');
      await showsAll([
        text(page, 'لطفا شماره موبایل خود را وارد کنید.'),
        text(page, 'لطفا ایمیل خود را وارد کنید.'),
        text(page, 'لطفا جنسیت خود را انتخاب کنید'),
        text(page, 'لطفا پسوورد خود را وارد کنید.'),
      ]);
      await shown(page.getByRole('combobox', { name: 'جنسیت' })).click();
      await showsAll([shown(page.getByRole('radio', { name: 'خانوم' })), shown(page.getByRole('radio', { name: 'آقا' }))]);

      // A token the service never issued: it says so, and the page shows its message.
      await page.goto('/verify-otp/screenshot-token');
      // Five digits are enough to send the code, so the service's answer arrives without a press.
      await typeCode(page, '12345');
      await showsAll([text(page, 'کد تایید معتبر نیست؛ دوباره کد بگیرید.')]);
    });
  }
});
