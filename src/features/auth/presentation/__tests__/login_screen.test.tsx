/*
 * Drives the sign-in, code-request and sign-up screens through a real router and real HTTP
 * requests to a local scripted server. A test scripts the reply, opens a page, fills in the fields
 * and presses the button, then checks the path, the visible text, the stored token or the bodies
 * the server received. Each test gets a new service and a new render, kept in `service` and `app`
 * for the helpers. The reply must be scripted before the button is pressed, and results are
 * awaited because they arrive over sockets.
 */
import { Stack } from 'expo-router';
import { act, fireEvent, renderRouter, screen, waitFor } from 'expo-router/testing-library';
import { Text } from 'react-native';

import RegisterRoute from '@/app/register';
import type { FailureKind } from '@/core/errors/failure_kind';
import { kNoConnectionText } from '@/core/errors/failure_texts';
import { EMAIL_HAS_BLANK, EMAIL_INVALID, NAME_TOO_LONG } from '@/core/utils/profile_validators';
import { kEmailTakenText, kMobileTakenText } from '@/core/widgets/forms/profile_refusal';
import { LoginScreen } from '@/features/auth/presentation/screens/login_screen';
import { OTPLoginScreen } from '@/features/auth/presentation/screens/otp_login_screen';
import { kLoginFailureText } from '@/features/auth/presentation/widgets/login_view';
import { kNoAccountText, kSignUpWithNumberLabel } from '@/features/auth/presentation/widgets/otp_login_view';
import {
  kSignUpFailedText,
  kSignUpRefusedText,
  signUpFailureText,
} from '@/features/auth/presentation/widgets/sign_up_view';

import { refused, signedIn, startAuthService } from './auth_test_service';

let service: Awaited<ReturnType<typeof startAuthService>>;
let app: ReturnType<typeof renderRouter>;

beforeEach(async () => {
  service = await startAuthService();
});

afterEach(async () => {
  // Also empties the service locator, so the next test registers its use cases afresh.
  await service.close();
});

/**
 * Renders the app at `initialUrl`; despite the name, it also opens the sign-up and code-request
 * pages. It has to run before any helper that reads `screen` or `app`.
 */
function openSignIn(initialUrl = '/login'): void {
  const view = renderRouter(
    {
      // A stack, as in the app: a pushed page covers the one below without removing it.
      _layout: () => <Stack screenOptions={{ headerShown: false }} />,
      login: LoginScreen,
      register: RegisterRoute,
      'otp-login': OTPLoginScreen,
      // The two end pages are stubs: the tests only look at the path reached.
      home: () => <Text>home page</Text>,
      'c/[code]': () => <Text>cheque page</Text>,
    },
    { initialUrl },
  );
  // The router's helper turns fake timers on; the requests here travel over real sockets.
  jest.useRealTimers();
  app = view;
}

/**
 * Fills in the password sign-in form and presses its button without waiting for the outcome.
 */
function submit(mobile: string, password: string) {
  fireEvent.changeText(screen.getByLabelText('موبایل'), mobile);
  fireEvent.changeText(screen.getByLabelText('رمز'), password);
  press('ورود');
}

/**
 * Matches the accessible name, so a button whose label changes while busy is not found under its
 * idle label.
 */
const press = (name: string) => fireEvent.press(screen.getByRole('button', { name }));

/**
 * The pause runs inside `act` so that state updates caused by a reply arriving meanwhile are
 * applied before the test goes on.
 */
const wait = (ms: number) => act(() => new Promise((resolve) => setTimeout(resolve, ms)));

describe('the sign-in screen', () => {
  test('sends the fields exactly as typed and shows the busy button while the request runs', async () => {
    // The 300 ms delay keeps the request open long enough for the busy button to be seen.
    service.server.respond({ ...signedIn('session-1'), delayMs: 300 });
    openSignIn();
    submit('09120000000', ' pass word ');
    await waitFor(() =>
      expect(screen.getByRole('button', { name: 'درحال ورود...' })).toBeDisabled(),
    );
    await waitFor(() => expect(app.getPathname()).toBe('/home'));
    // The outer spaces must survive. With no digits to convert there is also no second form to
    // try, so one body is expected.
    expect(service.bodiesPostedTo('getToken/')).toEqual([
      { mobile: '09120000000', password: ' pass word ' },
    ]);
  });

  test('a sign-in opened for a station link ends on that link\'s page', async () => {
    service.server.respond(signedIn('session-link'));
    // `next` decodes to `/c/K7M2`, which is where a successful sign-in has to lead instead of
    // `/home`.
    openSignIn('/login?next=%2Fc%2FK7M2');
    submit('09120000000', 'velmo1234');
    await waitFor(() => expect(app.getPathname()).toBe('/c/K7M2'));
  });

  test('a failed attempt shows the failure line; the next attempt hides it while it runs', async () => {
    service.server.respond(refused);
    openSignIn();
    submit('09120000000', 'wrong');
    await waitFor(() => expect(screen.getByText('اطلاعات وارد شده درست نمی‌باشد.')).toBeOnTheScreen());
    // The button has to be usable again, because the second attempt below presses it without
    // refilling the form.
    expect(screen.getByRole('button', { name: 'ورود' })).toBeEnabled();

    // Delayed this time, so that there is a moment in which the old failure line can be seen to be
    // gone.
    service.server.respond({ ...refused, delayMs: 300 });
    press('ورود');
    await waitFor(() =>
      expect(screen.getByRole('button', { name: 'درحال ورود...' })).toBeDisabled(),
    );
    // Checked while the second request is still running; afterwards the same line comes back.
    expect(screen.queryByText('اطلاعات وارد شده درست نمی‌باشد.')).toBeNull();
    await waitFor(() => expect(screen.getByText('اطلاعات وارد شده درست نمی‌باشد.')).toBeOnTheScreen());
  });

  test('a result that arrives after the page was replaced changes nothing, but its token is stored', async () => {
    service.server.respond({ ...signedIn('late-session'), delayMs: 300 });
    openSignIn();
    submit('09120000000', 'velmo1234');
    // Leaves the sign-in page while its request is still on the way.
    press('ثبت‌نام');
    await waitFor(() => expect(app.getPathname()).toBe('/register'));
    // 500 ms outlasts the 300 ms reply, so an unwanted jump to `/home` would have happened by the
    // next check.
    await wait(500);
    expect(app.getPathname()).toBe('/register');
    // Saving the token does not depend on the page still being there, so the customer is signed in
    // all the same.
    expect(service.tokens.token).toBe('late-session');
  });

  test('a page that is only covered still reacts: its success replaces the whole stack', async () => {
    service.server.respond({ ...signedIn('session-2'), delayMs: 300 });
    openSignIn();
    submit('09120000000', 'velmo1234');
    // Opens the code page on top; the sign-in page stays mounted below and still handles its
    // reply.
    press('رمز یک‌بار مصرف');
    // Has to be seen before the delayed reply arrives, or the test would not prove that the page
    // was covered.
    await waitFor(() => expect(app.getPathname()).toBe('/otp-login'));
    await waitFor(() => expect(app.getPathname()).toBe('/home'));
    // The first root route is the layout, and its nested state is the stack itself. Only `home`
    // may remain, so going back cannot reach a sign-in page.
    const stack = app.getRouterState()?.routes[0]?.state;
    expect(stack?.routes.map((route) => route.name)).toEqual(['home']);
  });
});

const openSignUp = () => openSignIn('/register');

/**
 * Fills every sign-up field with a valid value but does not submit, so a test can still overwrite
 * one of them. The gender list must be opened before its option can be pressed; the option chosen
 * here is sent as 1.
 */
function fillSignUp(mobile: string) {
  fireEvent.changeText(screen.getByLabelText('نام کاربری'), 'سارا');
  fireEvent.changeText(screen.getByLabelText('شماره موبایل'), mobile);
  fireEvent.changeText(screen.getByLabelText('پست الکترونیکی'), 'sara@example.com');
  fireEvent.press(screen.getByRole('combobox', { name: 'جنسیت' }));
  fireEvent.press(screen.getByRole('radio', { name: 'خانوم' }));
  fireEvent.changeText(screen.getByLabelText('رمز عبور'), '12345678');
}

describe('digits typed on a Persian or Arabic-Indic keyboard', () => {
  test.each([
    ['Persian', '۰۹۱۲۰۰۰۰۰۰۰'],
    ['Arabic-Indic', '٠٩١٢٠٠٠٠٠٠٠'],
  ])('%s digits in the sign-in mobile field reach the validator and the service as Latin digits', async (_name, typed) => {
    service.server.respond(signedIn('session-digits'));
    openSignIn();
    fireEvent.changeText(screen.getByLabelText('موبایل'), typed);
    // The field itself already shows Latin digits, before anything is submitted.
    expect(screen.getByLabelText('موبایل').props.value).toBe('09120000000');
    // Digits only, so any conversion of the password would show in the body as `123`.
    fireEvent.changeText(screen.getByLabelText('رمز'), '۱۲۳');
    press('ورود');
    await waitFor(() => expect(app.getPathname()).toBe('/home'));
    // The password is a secret as typed: its digits are not touched.
    expect(service.bodiesPostedTo('getToken/')).toEqual([{ mobile: '09120000000', password: '۱۲۳' }]);
  });

  test('the code-request mobile field converts them too', async () => {
    // Only `temporaryToken` matters to this reply; the test ends once the request body has been
    // seen.
    service.server.respond({ status: 200, body: { success: true, data: { temporaryToken: 'tmp-1' } } });
    openSignIn('/otp-login');
    fireEvent.changeText(screen.getByLabelText('موبایل'), '۰۹۳۵۱۲۳۴۵۶۷');
    press('تایید');
    await waitFor(() => expect(service.bodiesPostedTo('otp/create/')).toEqual([{ mobile: '09351234567' }]));
  });

  test('the sign-up mobile field converts them, and the rest of the form is sent as typed', async () => {
    service.server.respond(signedIn('session-new'));
    openSignIn('/register');
    fillSignUp('۰۹۳۵۱۲۳۴۵۶۷');
    press('ثبت‌نام');
    await waitFor(() => expect(app.getPathname()).toBe('/home'));
    // The password already has Latin digits, so this row cannot show the conversion that sign-up
    // applies to it. `gender` must arrive as a number, not as text.
    expect(service.bodiesPostedTo('register/')).toEqual([
      { name: 'سارا', mobile: '09351234567', email: 'sara@example.com', password: '12345678', gender: 1 },
    ]);
  });
});

describe('a failed sign-up', () => {
  // Each row pairs a reply with the text expected for it. A Persian message from the service is
  // shown as it is, an English one is replaced by the app's own line, and a page that is not the
  // service's JSON counts as a connection problem.
  test.each([
    [
      "the service's Persian word for a refusal that names no field",
      { status: 400, body: { success: false, message: 'شماره موبایل معتبر نیست.', data: null } },
      'شماره موبایل معتبر نیست.',
    ],
    ['"check what you typed" when the service refused without a Persian word', { status: 400, body: { success: false, message: 'Bad Request', data: null } }, kSignUpRefusedText],
    ["the connection line for a page that is not the service's (a proxy's 502)", { status: 502, body: '<html>Bad Gateway</html>' }, kNoConnectionText],
    ["the service's wait", { status: 429, body: { success: false, message: 'کمی بعد دوباره تلاش کنید؛ ۳۰ ثانیه.', data: null } }, 'کمی بعد دوباره تلاش کنید؛ ۳۰ ثانیه.'],
  ])('shows %s at the bottom of the screen and re-enables the button', async (_name, reply, text) => {
    service.server.respond(reply);
    openSignIn('/register');
    fillSignUp('09120000000');
    press('ثبت‌نام');
    await waitFor(() => expect(screen.getByTestId('transient-message')).toHaveTextContent(text));
    // The form stays open and usable, so the customer can correct it and send it again.
    expect(screen.getByRole('button', { name: 'ثبت‌نام' })).toBeEnabled();
    expect(app.getPathname()).toBe('/register');
  });

  // `data.field` in the reply decides which input gets the error.
  test.each([
    ['mobile', 'signup-mobile-error', kMobileTakenText],
    ['email', 'signup-email-error', kEmailTakenText],
  ])('a 409 naming the %s says so under that field, and nothing else', async (field, errorId, text) => {
    // The message is Persian and could be shown as it is, but the named field takes precedence
    // over it.
    service.server.respond({ status: 409, body: { success: false, message: 'پیام سرویس', data: { field } } });
    openSignUp();
    fillSignUp('09120000000');
    press('ثبت‌نام');
    await waitFor(() => expect(screen.getByTestId(errorId)).toHaveTextContent(text, { exact: true }));
    // Checked after the field error has appeared, so the absence of a second message is not just a
    // matter of timing.
    expect(screen.queryByTestId('transient-message')).toBeNull();
    expect(screen.getByRole('button', { name: 'ثبت‌نام' })).toBeEnabled();
  });

  // Calls the text function directly, with no service message, so the failure kind alone picks the
  // line. The first three kinds share the connection text; a refusal gets its own, since sending
  // the same details again would not help.
  test.each<[string, FailureKind, string]>([
    ['no connection', 'noConnection', kNoConnectionText],
    ['a time-out', 'timeout', kNoConnectionText],
    ['a server error', 'serverError', kNoConnectionText],
    ['an unexplained failure', 'other', kSignUpFailedText],
    ['a refusal', 'refused', kSignUpRefusedText],
  ])('"try again" only where it can help: %s', (_case, kind, text) => {
    expect(signUpFailureText({ kind, serviceMessage: null })).toBe(text);
  });
});

describe("what the sign-up form checks before sending, as the service's rules refuse it", () => {
  test.each([
    ['a name of 150 characters', 'نام کاربری', 'س'.repeat(150), 'signup-name-error', NAME_TOO_LONG],
    ['an e-mail with a space', 'پست الکترونیکی', 'sara @example.com', 'signup-email-error', EMAIL_HAS_BLANK],
    ['an e-mail with markup', 'پست الکترونیکی', 'sara<b>@example.com', 'signup-email-error', EMAIL_INVALID],
  ])('%s: said under its field, nothing is sent', async (_case, label, value, errorId, text) => {
    // A success is scripted on purpose: if the form did send, the request would go through and be
    // recorded.
    service.server.respond(signedIn('never'));
    openSignUp();
    fillSignUp('09120000000');
    // Overwrites one field of an otherwise valid form, so the error can only come from this value.
    fireEvent.changeText(screen.getByLabelText(label), value);
    press('ثبت‌نام');
    // No waiting is needed, because the check runs in the press itself and not after a reply.
    expect(screen.getByTestId(errorId)).toHaveTextContent(text, { exact: true });
    // Gives a mistaken request time to reach the server; without the pause the empty list below
    // would prove little.
    await wait(100);
    expect(service.bodiesPostedTo('register/')).toEqual([]);
  });
});

describe('passwords and their digits', () => {
  test('sign-up sends the new password with Latin digits', async () => {
    service.server.respond(signedIn('session-digits'));
    openSignUp();
    fillSignUp('09120000000');
    // Mixes both keyboards: ۱۲۳ is Persian and ٤٥٦ is Arabic-Indic. Both parts become Latin,
    // giving 123456, while the letters stay.
    fireEvent.changeText(screen.getByLabelText('رمز عبور'), 'رمز۱۲۳٤٥٦');
    press('ثبت‌نام');
    await waitFor(() => expect(app.getPathname()).toBe('/home'));
    expect(service.bodiesPostedTo('register/')).toEqual([expect.objectContaining({ password: 'رمز123456' })]);
  });

  test('a refused password typed with Persian digits is tried once more with Latin digits', async () => {
    // The account's password was made with Latin digits.
    service.server.respond((request) =>
      (JSON.parse(request.body) as { password: string }).password === '123456789' ? signedIn('session-latin') : refused,
    );
    openSignIn();
    submit('09120000000', '۱۲۳۴۵۶۷۸۹');
    await waitFor(() => expect(app.getPathname()).toBe('/home'));
    // The order matters: the password goes as typed first, and the Latin form follows only after
    // the refusal.
    expect(service.bodiesPostedTo('getToken/')).toEqual([
      { mobile: '09120000000', password: '۱۲۳۴۵۶۷۸۹' },
      { mobile: '09120000000', password: '123456789' },
    ]);
  });

  test('when neither form is the password, the details are wrong after the second try', async () => {
    service.server.respond(refused);
    openSignIn();
    submit('09120000000', '۱۲۳۴۵۶۷۸۹');
    await waitFor(() => expect(screen.getByRole('alert')).toHaveTextContent(kLoginFailureText, { exact: true }));
    // Exactly two: a refused Latin form is not tried again.
    expect(service.bodiesPostedTo('getToken/')).toHaveLength(2);
  });
});

describe('a code sign-in for a mobile without an account', () => {
  // The 404 status is what sets this apart from `refused`, which is a 400 and must not lead to an
  // offer to sign up.
  const NO_ACCOUNT = { status: 404, body: { success: false, message: 'کاربری با این شماره موبایل یافت نشد.', data: null } };

  test('says no account has the number and signs up with it in one press', async () => {
    service.server.respond(NO_ACCOUNT);
    openSignIn('/otp-login');
    fireEvent.changeText(screen.getByLabelText('موبایل'), '۰۹۳۵۱۲۳۴۵۶۷');
    press('تایید');
    await waitFor(() => expect(screen.getByRole('alert')).toHaveTextContent(kNoAccountText, { exact: true }));
    // An unknown number is not a wrong detail, so the general failure line must not appear as
    // well.
    expect(screen.queryByText(kLoginFailureText)).toBeNull();

    press(kSignUpWithNumberLabel);
    await waitFor(() => expect(app.getPathname()).toBe('/register'));
    // The number is carried over to the form in Latin digits, though it was typed in Persian ones.
    expect(screen.getByLabelText('شماره موبایل')).toHaveDisplayValue('09351234567');
  });

  test('other refusals keep the wrong-details line and offer no sign-up', async () => {
    service.server.respond(refused);
    openSignIn('/otp-login');
    fireEvent.changeText(screen.getByLabelText('موبایل'), '09351234567');
    press('تایید');
    await waitFor(() => expect(screen.getByRole('alert')).toHaveTextContent(kLoginFailureText, { exact: true }));
    // Looked up with `queryByRole`, which returns null for a missing button where `getByRole`
    // would throw.
    expect(screen.queryByRole('button', { name: kSignUpWithNumberLabel })).toBeNull();
  });

  test('a number in the sign-up address that the form would refuse is not filled in', () => {
    // The address can hold any text, so `mobile` is used only if it would pass as a number; this
    // value leaves the field empty.
    openSignIn(`/register?mobile=${encodeURIComponent('javascript:alert(1)')}`);
    expect(screen.getByLabelText('شماره موبایل')).toHaveDisplayValue('');
  });
});

describe('no usable reply on the sign-in and code-request screens', () => {
  // The wait is in the message itself, so the screen has to show the service's text and not a
  // general line.
  const RATE_LIMITED = { status: 429, body: { success: false, message: 'برای دریافت کد تازه ۴۰ ثانیه صبر کنید.', data: null } };
  // A null reply stands for a service that is down. The details are called wrong only for a real
  // refusal; a reply that is missing, foreign or unreadable gets the connection line, even when
  // its status is 200.
  test.each([
    ['sign-in', 'no reply (the service is down)', null, kNoConnectionText],
    ['sign-in', 'a server error', { status: 503, body: '' }, kNoConnectionText],
    ['sign-in', "a captive portal's page", { status: 200, body: '<html>Wi-Fi login</html>' }, kNoConnectionText],
    ['sign-in', 'a wrong password', refused, 'اطلاعات وارد شده درست نمی‌باشد.'],
    // The service may well have taken the password: never "details wrong" for what could not be read.
    ['sign-in', 'a reply it cannot read (a token that is a number)', { status: 200, body: { success: true, message: '', data: { token: 5, name: 'سارا' } } }, kNoConnectionText],
    ['code request', 'a reply it cannot read (no temporary token)', { status: 200, body: { success: true, message: '', data: {} } }, kNoConnectionText],
    ['code request', 'no reply (the service is down)', null, kNoConnectionText],
    ['code request', 'a server error (500)', { status: 500, body: 'oops' }, kNoConnectionText],
    ['code request', 'a 429 with its wait', RATE_LIMITED, 'برای دریافت کد تازه ۴۰ ثانیه صبر کنید.'],
    ['code request', 'an unknown number', refused, 'اطلاعات وارد شده درست نمی‌باشد.'],
  ] as const)('%s, %s: "%s"', async (page, _case, reply, line) => {
    // Closed before the page opens, so the connection itself fails. `afterEach` closes the server
    // again, so its `close` has to accept a second call.
    if (reply === null) await service.server.close();
    else service.server.respond(reply);
    openSignIn(page === 'sign-in' ? '/login' : '/otp-login');
    if (page === 'sign-in') {
      // This password has Latin digits only, so even the refused row sends a single request.
      submit('09120000000', 'velmo1234');
    } else {
      fireEvent.changeText(screen.getByLabelText('موبایل'), '09120000000');
      press('تایید');
    }
    // An exact match, so the alert may not add a second explanation to the expected line.
    await waitFor(() => expect(screen.getByRole('alert')).toHaveTextContent(line, { exact: true }));
  });
});
