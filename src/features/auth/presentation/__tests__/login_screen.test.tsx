import { act, fireEvent, renderRouter, screen, waitFor } from 'expo-router/testing-library';
import { Stack } from 'expo-router';
import { Text } from 'react-native';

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

function openSignIn(): void {
  const view = renderRouter(
    {
      // A stack, as in the app: a pushed page covers the one below without removing it.
      _layout: () => <Stack screenOptions={{ headerShown: false }} />,
      login: LoginScreen,
      register: SignUpScreen,
      'otp-login': OTPLoginScreen,
      home: () => <Text>home page</Text>,
    },
    { initialUrl: '/login' },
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
    await waitFor(() => expect(screen.getByText('اطلاعات وارد شده درست نمی باشد.')).toBeTruthy());
    expect(screen.getByRole('button', { name: 'ورود' })).toBeEnabled();

    service.server.respond({ ...refused, delayMs: 300 });
    press('ورود');
    await waitFor(() =>
      expect(screen.getByRole('button', { name: 'درحال ورود...' })).toBeDisabled(),
    );
    expect(screen.queryByText('اطلاعات وارد شده درست نمی باشد.')).toBeNull();
    await waitFor(() => expect(screen.getByText('اطلاعات وارد شده درست نمی باشد.')).toBeTruthy());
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
