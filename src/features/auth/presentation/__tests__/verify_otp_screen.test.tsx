import { act, fireEvent, renderRouter, screen, waitFor } from 'expo-router/testing-library';
import { Text } from 'react-native';

import { firstCodeIn, SmsRetriever } from '@/core/platform/sms_retriever/sms_retriever';
import { VerifyOtpScreen } from '@/features/auth/presentation/screens/verify_otp_screen';

import { refused, signedIn, startAuthService } from './auth_test_service';

/**
 * Stands in for the platform's consent service: the test delivers a message (or a refusal, null)
 * and the retriever hands over its code by the same rule as the platform adapters.
 */
class FakeSmsRetriever extends SmsRetriever {
  disposed = false;
  requests = 0;
  private deliver: (code: string | null) => void = () => undefined;

  getSmsCode(): Promise<string | null> {
    this.requests += 1;
    return new Promise((resolve) => {
      this.deliver = resolve;
    });
  }

  dispose(): Promise<void> {
    this.disposed = true;
    return Promise.resolve();
  }

  async arrive(message: string | null): Promise<void> {
    await act(async () => {
      this.deliver(message === null ? null : firstCodeIn(message));
      await Promise.resolve();
    });
  }
}

const TOKEN = 'tmp-7f3a';
let service: Awaited<ReturnType<typeof startAuthService>>;
let sms: FakeSmsRetriever;

beforeEach(async () => {
  service = await startAuthService();
  service.server.respond(refused);
  sms = new FakeSmsRetriever();
});

afterEach(async () => {
  await service.close();
});

function openCodeScreen() {
  const view = renderRouter(
    {
      'verify-otp/[temporaryToken]': function Route() {
        return <VerifyOtpScreen temporaryToken={TOKEN} createSmsRetriever={() => sms} />;
      },
      home: () => <Text>home page</Text>,
    },
    { initialUrl: `/verify-otp/${TOKEN}` },
  );
  // The router's helper turns fake timers on; the requests here travel over real sockets.
  jest.useRealTimers();
  return view;
}

const codeInput = () => screen.getByTestId('otp-code-input');
const verifications = () => service.bodiesPostedTo('otp/verify/');

async function settle() {
  // The request goes over real HTTP; give it time to come back.
  await act(() => new Promise((resolve) => setTimeout(resolve, 150)));
}

describe('the code field and the SMS', () => {
  test('five digits from the SMS fill the cells and verify without typing', async () => {
    service.server.respond(signedIn('session-1'));
    openCodeScreen();
    await sms.arrive('کد ورود شما به ولمو: 24680');
    expect(codeInput().props.value).toBe('24680');
    await waitFor(() => expect(verifications()).toEqual([{ user_id: TOKEN, code: '24680' }]));
    await waitFor(() => expect(screen.getByText('home page')).toBeOnTheScreen());
    expect(service.tokens.token).toBe('session-1');
  });

  test.each([
    ['six digits', 'کد ورود: 123456'],
    ['a four-digit run before the code', 'سفارش 4321 - کد ورود: 24680'],
    ['a message without a code', 'به ولمو خوش آمدید'],
    ['a refusal', null],
  ])('an SMS with %s fills nothing and sends nothing', async (_case, retrieved) => {
    openCodeScreen();
    await sms.arrive(retrieved);
    await settle();
    expect(codeInput().props.value).toBe('');
    expect(verifications()).toEqual([]);
  });

  test('a different code after a manual completion replaces it and sends a second verification', async () => {
    openCodeScreen();
    fireEvent.changeText(codeInput(), '11111');
    await waitFor(() => expect(screen.getByText('کد وارد شده درست نمی باشد.')).toBeOnTheScreen());
    await sms.arrive('کد ورود: 22222');
    expect(codeInput().props.value).toBe('22222');
    await waitFor(() =>
      expect(verifications()).toEqual([
        { user_id: TOKEN, code: '11111' },
        { user_id: TOKEN, code: '22222' },
      ]),
    );
  });

  test('the same code after a manual completion changes nothing', async () => {
    openCodeScreen();
    fireEvent.changeText(codeInput(), '33333');
    await waitFor(() => expect(verifications()).toHaveLength(1));
    await sms.arrive('کد ورود: 33333');
    await settle();
    expect(verifications()).toHaveLength(1);
    expect(codeInput().props.value).toBe('33333');
  });

  test('one message is asked for, and the listener goes with the screen; a late code is dropped', async () => {
    const view = openCodeScreen();
    expect(sms.requests).toBe(1);
    view.unmount();
    expect(sms.disposed).toBe(true);
    await sms.arrive('کد ورود: 55555');
    expect(verifications()).toEqual([]);
  });
});

describe('typing the code', () => {
  test('four digits send nothing; the fifth verifies with the route token', async () => {
    openCodeScreen();
    const input = codeInput();
    fireEvent(input, 'focus');
    fireEvent.changeText(input, '1234');
    await settle();
    expect(verifications()).toEqual([]);
    fireEvent.changeText(input, '12345');
    await waitFor(() => expect(verifications()).toEqual([{ user_id: TOKEN, code: '12345' }]));
  });

  test('a wrong code shows the failure line; changing a digit retries and clears it', async () => {
    openCodeScreen();
    fireEvent.changeText(codeInput(), '98765');
    await waitFor(() => expect(screen.getByText('کد وارد شده درست نمی باشد.')).toBeOnTheScreen());
    expect(codeInput().props.value).toBe('98765');
    service.server.respond(signedIn('session-2'));
    fireEvent.changeText(codeInput(), '9876');
    fireEvent.changeText(codeInput(), '98760');
    await waitFor(() => expect(screen.getByText('home page')).toBeOnTheScreen());
    expect(verifications()).toEqual([
      { user_id: TOKEN, code: '98765' },
      { user_id: TOKEN, code: '98760' },
    ]);
  });

  test.each([
    ['an empty field shows the message', '', 'لطفا کد ارسال شده را کامل وارد کنید.'],
    ['one to four digits show nothing', '12', null],
  ])('keyboard submit with %s and sends nothing', async (_case, typed, message) => {
    openCodeScreen();
    if (typed !== '') fireEvent.changeText(codeInput(), typed);
    fireEvent(codeInput(), 'submitEditing');
    fireEvent(codeInput(), 'blur');
    await settle();
    if (message === null) {
      expect(screen.queryByText('لطفا کد ارسال شده را کامل وارد کنید.')).toBeNull();
    } else {
      expect(screen.getByText(message)).toBeOnTheScreen();
    }
    expect(verifications()).toEqual([]);
  });
});

describe('digits typed on a Persian or Arabic-Indic keyboard', () => {
  test.each([
    ['Persian', '۲۴۶۸۰'],
    ['Arabic-Indic', '٢٤٦٨٠'],
    ['mixed', '۲4٦8۰'],
  ])('%s digits fill the cells as Latin digits and verify the Latin code', async (_name, typed) => {
    service.server.respond(signedIn('session-digits'));
    openCodeScreen();
    fireEvent.changeText(codeInput(), typed);
    expect(codeInput().props.value).toBe('24680');
    await waitFor(() => expect(verifications()).toEqual([{ user_id: TOKEN, code: '24680' }]));
  });
});
