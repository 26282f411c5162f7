import { act, fireEvent, renderRouter, screen, waitFor } from 'expo-router/testing-library';
import { Stack } from 'expo-router';
import { Text } from 'react-native';

import { kNoConnectionText } from '@/core/errors/failure_texts';
import { LoginScreen } from '@/features/auth/presentation/screens/login_screen';
import { OTPLoginScreen } from '@/features/auth/presentation/screens/otp_login_screen';
import { SignUpScreen } from '@/features/auth/presentation/screens/sign_up_screen';

import { refused, signedIn, startAuthService } from './auth_test_service';

let service: Awaited<ReturnType<typeof startAuthService>>;
let app: ReturnType<typeof renderRouter>;

beforeEach(async () => {
  service = await startAuthService();
});

afterEach(async () => {
  await service.close();
});

function openSignIn(initialUrl = '/login'): void {
  const view = renderRouter(
    {
      // A stack, as in the app: a pushed page covers the one below without removing it.
      _layout: () => <Stack screenOptions={{ headerShown: false }} />,
      login: LoginScreen,
      register: SignUpScreen,
      'otp-login': OTPLoginScreen,
      home: () => <Text>home page</Text>,
    },
    { initialUrl },
  );
  // The router's helper turns fake timers on; the requests here travel over real sockets.
  jest.useRealTimers();
  app = view;
}

function submit(mobile: string, password: string) {
  fireEvent.changeText(screen.getByLabelText('موبایل'), mobile);
  fireEvent.changeText(screen.getByLabelText('رمز'), password);
  press('ورود');
}

const press = (name: string) => fireEvent.press(screen.getByRole('button', { name }));

const wait = (ms: number) => act(() => new Promise((resolve) => setTimeout(resolve, ms)));

describe('the sign-in screen', () => {
  test('sends the fields exactly as typed and shows the busy button while the request runs', async () => {
    service.server.respond({ ...signedIn('session-1'), delayMs: 300 });
    openSignIn();
    submit('09120000000', ' pass word ');
    await waitFor(() =>
      expect(screen.getByRole('button', { name: 'درحال ورود...' })).toBeDisabled(),
    );
    await waitFor(() => expect(app.getPathname()).toBe('/home'));
    expect(service.bodiesPostedTo('getToken/')).toEqual([
      { mobile: '09120000000', password: ' pass word ' },
    ]);
  });

  test('a failed attempt shows the failure line; the next attempt hides it while it runs', async () => {
    service.server.respond(refused);
    openSignIn();
    submit('09120000000', 'wrong');
    await waitFor(() => expect(screen.getByText('اطلاعات وارد شده درست نمی باشد.')).toBeOnTheScreen());
    expect(screen.getByRole('button', { name: 'ورود' })).toBeEnabled();

    service.server.respond({ ...refused, delayMs: 300 });
    press('ورود');
    await waitFor(() =>
      expect(screen.getByRole('button', { name: 'درحال ورود...' })).toBeDisabled(),
    );
    expect(screen.queryByText('اطلاعات وارد شده درست نمی باشد.')).toBeNull();
    await waitFor(() => expect(screen.getByText('اطلاعات وارد شده درست نمی باشد.')).toBeOnTheScreen());
  });

  test('a result that arrives after the page was replaced changes nothing, but its token is stored', async () => {
    service.server.respond({ ...signedIn('late-session'), delayMs: 300 });
    openSignIn();
    submit('09120000000', 'velmo1234');
    press('ثبت نام');
    await waitFor(() => expect(app.getPathname()).toBe('/register'));
    await wait(500);
    expect(app.getPathname()).toBe('/register');
    expect(service.tokens.token).toBe('late-session');
  });

  test('a page that is only covered still reacts: its success replaces the whole stack', async () => {
    service.server.respond({ ...signedIn('session-2'), delayMs: 300 });
    openSignIn();
    submit('09120000000', 'velmo1234');
    press('رمز یکبار مصرف');
    await waitFor(() => expect(app.getPathname()).toBe('/otp-login'));
    await waitFor(() => expect(app.getPathname()).toBe('/home'));
    const stack = app.getRouterState()?.routes[0]?.state;
    expect(stack?.routes.map((route) => route.name)).toEqual(['home']);
  });
});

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
    expect(screen.getByLabelText('موبایل').props.value).toBe('09120000000');
    fireEvent.changeText(screen.getByLabelText('رمز'), '۱۲۳');
    press('ورود');
    await waitFor(() => expect(app.getPathname()).toBe('/home'));
    // The password is a secret as typed: its digits are not touched.
    expect(service.bodiesPostedTo('getToken/')).toEqual([{ mobile: '09120000000', password: '۱۲۳' }]);
  });

  test('the code-request mobile field converts them too', async () => {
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
    press('ثبت نام');
    await waitFor(() => expect(app.getPathname()).toBe('/home'));
    expect(service.bodiesPostedTo('register/')).toEqual([
      { name: 'سارا', mobile: '09351234567', email: 'sara@example.com', password: '12345678', gender: 1 },
    ]);
  });
});

describe('a failed sign-up', () => {
  test.each([
    [
      "the service's message",
      { status: 409, body: { success: false, message: 'این شماره موبایل قبلاً ثبت شده است.', data: null } },
      'این شماره موبایل قبلاً ثبت شده است.',
    ],
    ['the fixed text when the service refused without a Persian word', { status: 400, body: { success: false, message: 'Bad Request', data: null } }, 'ثبت نام انجام نشد. دوباره تلاش کنید.'],
    ["the connection line for a page that is not the service's (a proxy's 502)", { status: 502, body: '<html>Bad Gateway</html>' }, kNoConnectionText],
  ])('shows %s at the bottom of the screen and re-enables the button', async (_name, reply, text) => {
    service.server.respond(reply);
    openSignIn('/register');
    fillSignUp('09120000000');
    press('ثبت نام');
    await waitFor(() => expect(screen.getByTestId('transient-message')).toHaveTextContent(text));
    expect(screen.getByRole('button', { name: 'ثبت نام' })).toBeEnabled();
    expect(app.getPathname()).toBe('/register');
  });
});

describe('no usable reply on the sign-in and code-request screens', () => {
  const RATE_LIMITED = { status: 429, body: { success: false, message: 'برای دریافت کد تازه ۴۰ ثانیه صبر کنید.', data: null } };
  test.each([
    ['sign-in', 'no reply (the service is down)', null, kNoConnectionText],
    ['sign-in', 'a server error', { status: 503, body: '' }, kNoConnectionText],
    ['sign-in', "a captive portal's page", { status: 200, body: '<html>Wi-Fi login</html>' }, kNoConnectionText],
    ['sign-in', 'a wrong password', refused, 'اطلاعات وارد شده درست نمی باشد.'],
    // The service may well have taken the password: never "details wrong" for what could not be read.
    ['sign-in', 'a reply it cannot read (a token that is a number)', { status: 200, body: { success: true, message: '', data: { token: 5, name: 'سارا' } } }, kNoConnectionText],
    ['code request', 'a reply it cannot read (no temporary token)', { status: 200, body: { success: true, message: '', data: {} } }, kNoConnectionText],
    ['code request', 'no reply (the service is down)', null, kNoConnectionText],
    ['code request', 'a server error (500)', { status: 500, body: 'oops' }, kNoConnectionText],
    ['code request', 'a 429 with its wait', RATE_LIMITED, 'برای دریافت کد تازه ۴۰ ثانیه صبر کنید.'],
    ['code request', 'an unknown number', refused, 'اطلاعات وارد شده درست نمی باشد.'],
  ] as const)('%s, %s: "%s"', async (page, _case, reply, line) => {
    if (reply === null) await service.server.close();
    else service.server.respond(reply);
    openSignIn(page === 'sign-in' ? '/login' : '/otp-login');
    if (page === 'sign-in') {
      submit('09120000000', 'velmo1234');
    } else {
      fireEvent.changeText(screen.getByLabelText('موبایل'), '09120000000');
      press('تایید');
    }
    await waitFor(() => expect(screen.getByRole('alert')).toHaveTextContent(line, { exact: true }));
  });
});
