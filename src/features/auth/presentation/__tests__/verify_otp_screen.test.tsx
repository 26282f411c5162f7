/*
 * Renders the code entry screen inside a test router and checks it from the outside: the field,
 * the alert line, the page reached and the bodies a local service received over HTTP. A code comes
 * in by typing or through a fake SMS retriever, goes out as a post to otp/verify/, and the
 * scripted reply decides between the home page and an error. The service and the shared retriever
 * are rebuilt before each test, so replies and recorded requests do not carry over. Most groups
 * hand the retriever to the screen directly; the last one opens the real route, which gets it from
 * the service locator, and drives the countdown with fake timers.
 */
import { act, fireEvent, renderRouter, screen, waitFor, within } from 'expo-router/testing-library';
import { Text } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import VerifyOtpRoute from '@/app/verify-otp/[temporaryToken]';
import { kNoConnectionText } from '@/core/errors/failure_texts';
import { firstCodeIn, SmsRetriever } from '@/core/platform/sms_retriever/sms_retriever';
import { sl } from '@/core/service_locator/sl';
import { VerifyOtpScreen } from '@/features/auth/presentation/screens/verify_otp_screen';

import { refused, signedIn, startAuthService } from './auth_test_service';

/**
 * Stands in for the platform's consent service: the test delivers a message (or a refusal, null)
 * and the retriever hands over its code by the same rule as the platform adapters.
 */
class FakeSmsRetriever extends SmsRetriever {
  disposed = false;
  requests = 0;
  /**
   * Does nothing until getSmsCode() has been called; from then on it is the resolve function of
   * the latest request.
   */
  private deliver: (code: string | null) => void = () => undefined;

  getSmsCode(): Promise<string | null> {
    this.requests += 1;
    return new Promise((resolve) => {
      // A second request would overwrite this resolver and leave the earlier promise pending for
      // good.
      this.deliver = resolve;
    });
  }

  /**
   * Leaves the pending promise unsettled on purpose of the late-code test: a message can still
   * arrive after the screen is gone.
   */
  dispose(): Promise<void> {
    this.disposed = true;
    return Promise.resolve();
  }

  async arrive(message: string | null): Promise<void> {
    await act(async () => {
      // Null skips firstCodeIn and reaches the screen as it is, the way a refusal does.
      this.deliver(message === null ? null : firstCodeIn(message));
      // Gives the code waiting on the promise a turn while act is still open, so its state updates
      // are rendered before the test goes on.
      await Promise.resolve();
    });
  }
}

const TOKEN = 'tmp-7f3a';
let service: Awaited<ReturnType<typeof startAuthService>>;
let sms: FakeSmsRetriever;

beforeEach(async () => {
  service = await startAuthService();
  // Refusal is the default reply, so a test that expects the home page must script signedIn before
  // the code is complete.
  service.server.respond(refused);
  sms = new FakeSmsRetriever();
});

afterEach(async () => {
  await service.close();
});

/**
 * Gives the screen its token as a prop instead of reading it from the address, and adds a stub
 * home page for a successful verification to land on.
 */
function openCodeScreen() {
  const view = renderRouter(
    {
      'verify-otp/[temporaryToken]': function Route() {
        // Hands over the shared instance, so the test can deliver messages to the very retriever
        // the screen is waiting on.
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

/**
 * Queries again on each call, so an assertion reads the props of the latest render.
 */
const codeInput = () => screen.getByTestId('otp-code-input');
const verifications = () => service.bodiesPostedTo('otp/verify/');

/**
 * Needed before asserting that nothing was sent: an empty list is true at once, so without the
 * wait a stray request could arrive after the check.
 */
async function settle() {
  // The request goes over real HTTP; give it time to come back.
  await act(() => new Promise((resolve) => setTimeout(resolve, 150)));
}

/** The text a cell renders. */
function textOf(cell: ReactTestInstance): string {
  // The pattern matches any non-empty text, and the query form returns an empty list instead of
  // throwing, so a blank cell gives ''.
  return within(cell).queryAllByText(/./).map((node) => String(node.props.children)).join('');
}

describe('the code field and the SMS', () => {
  test('five digits from the SMS fill the cells and verify without typing', async () => {
    service.server.respond(signedIn('session-1'));
    openCodeScreen();
    await sms.arrive('کد ورود شما به ولمو: 24680');
    expect(codeInput().props.value).toBe('24680');
    // The field value stays in Latin digits while the cells show the same code in Persian ones.
    expect(screen.getAllByTestId('otp-code-cell').map((cell) => textOf(cell))).toEqual(['۲', '۴', '۶', '۸', '۰']);
    await waitFor(() => expect(verifications()).toEqual([{ user_id: TOKEN, code: '24680' }]));
    await waitFor(() => expect(screen.getByText('home page')).toBeOnTheScreen());
    expect(service.tokens.token).toBe('session-1');
  });

  // Six digits are not cut down to 12345, and the valid-looking 24680 is not picked up when the
  // run 4321 comes first.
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
    // Waiting for the failure line means the first verification is over before the SMS arrives, so
    // the two do not overlap.
    await waitFor(() => expect(screen.getByText('کد وارد شده درست نمی‌باشد.')).toBeOnTheScreen());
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
    // Leaves time for a duplicate verification to show up; the count was already 1 before the SMS.
    await settle();
    expect(verifications()).toHaveLength(1);
    expect(codeInput().props.value).toBe('33333');
  });

  test('one message is asked for, and the listener goes with the screen; a late code is dropped', async () => {
    const view = openCodeScreen();
    expect(sms.requests).toBe(1);
    view.unmount();
    expect(sms.disposed).toBe(true);
    // Resolves the promise the unmounted screen had been waiting on; its code must not lead to a
    // request.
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
    // Four digits are below the code length, so this wait proves silence before the fifth digit
    // triggers the request.
    await settle();
    expect(verifications()).toEqual([]);
    fireEvent.changeText(input, '12345');
    await waitFor(() => expect(verifications()).toEqual([{ user_id: TOKEN, code: '12345' }]));
  });

  test('a wrong code shows the failure line; changing a digit retries and clears it', async () => {
    openCodeScreen();
    fireEvent.changeText(codeInput(), '98765');
    await waitFor(() => expect(screen.getByText('کد وارد شده درست نمی‌باشد.')).toBeOnTheScreen());
    expect(codeInput().props.value).toBe('98765');
    // The new reply has to be in place before the edit, because the fifth digit sends the request
    // with no further action.
    service.server.respond(signedIn('session-2'));
    // Passing through 9876 mimics deleting the last digit. Only the complete 98765 and 98760 are
    // sent, so two bodies are expected and not three.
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
    // The field also loses focus after the submit, and that must not send anything either.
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
  // Persian and Arabic-Indic digits are different Unicode characters even where they look alike.
  // The mixed row combines both with Latin digits, and all three rows must come out as 24680.
  test.each([
    ['Persian', '۲۴۶۸۰'],
    ['Arabic-Indic', '٢٤٦٨٠'],
    ['mixed', '۲4٦8۰'],
  ])('%s digits: the field holds Latin digits, the cells show Persian ones, the Latin code is verified', async (_name, typed) => {
    service.server.respond(signedIn('session-digits'));
    openCodeScreen();
    fireEvent.changeText(codeInput(), typed);
    expect(codeInput().props.value).toBe('24680');
    expect(screen.getAllByTestId('otp-code-cell').map((cell) => textOf(cell))).toEqual(['۲', '۴', '۶', '۸', '۰']);
    await waitFor(() => expect(verifications()).toEqual([{ user_id: TOKEN, code: '24680' }]));
  });
});

describe('what a refused or failed code shows', () => {
  // A Persian message in a 400 is shown word for word, while an English one is replaced by the
  // general wrong-code line. The 500 page and the 200 whose token is a list both end in the
  // connection line.
  test.each([
    ['an expired code', { status: 400, body: { success: false, message: 'کد تایید منقضی شده است؛ دوباره کد بگیرید.', data: null } }, 'کد تایید منقضی شده است؛ دوباره کد بگیرید.'],
    ['too many tries', { status: 400, body: { success: false, message: 'تعداد تلاش‌ها بیش از حد مجاز است؛ دوباره کد بگیرید.', data: null } }, 'تعداد تلاش‌ها بیش از حد مجاز است؛ دوباره کد بگیرید.'],
    ['a refusal in English', { status: 400, body: { success: false, message: 'Invalid code', data: null } }, 'کد وارد شده درست نمی‌باشد.'],
    ['a server error', { status: 500, body: '<html>oops</html>' }, kNoConnectionText],
    ['an accepted code whose token cannot be read', { status: 200, body: { success: true, message: '', data: { token: ['t'], name: 'سارا' } } }, kNoConnectionText],
  ])('%s', async (_case, reply, line) => {
    service.server.respond(reply);
    openCodeScreen();
    fireEvent.changeText(codeInput(), '12345');
    await waitFor(() => expect(screen.getByRole('alert')).toHaveTextContent(line, { exact: true }));
  });

  test('no reply at all shows the connection line, never "wrong code"', async () => {
    // With the server closed before typing, the request gets no HTTP reply at all, unlike the 500
    // case above.
    await service.server.close();
    openCodeScreen();
    fireEvent.changeText(codeInput(), '12345');
    await waitFor(() => expect(screen.getByRole('alert')).toHaveTextContent(kNoConnectionText, { exact: true }));
    expect(screen.queryByText('کد وارد شده درست نمی‌باشد.')).toBeNull();
  });
});

describe('the number and a new code', () => {
  const MOBILE = '09121234567';
  // Holds the retrievers in creation order: index 0 belongs to the first page, index 1 to the page
  // opened by a resend.
  let retrievers: FakeSmsRetriever[];

  function openRealRoute(url: string) {
    retrievers = [];
    // Registered before rendering, because the real route asks the locator for its retriever and
    // takes no test prop.
    sl.registerFactory(SmsRetriever, () => {
      const retriever = new FakeSmsRetriever();
      retrievers.push(retriever);
      return retriever;
    });
    // Fake timers stay on (the router's helper turns them on): the countdown is driven by the test.
    return renderRouter(
      {
        'verify-otp/[temporaryToken]': VerifyOtpRoute,
        'otp-login': () => <Text>code request page</Text>,
        home: () => <Text>home page</Text>,
      },
      { initialUrl: url },
    );
  }

  const resendButton = () => screen.getByTestId('otp-resend');
  // Advancing inside act lets each countdown update render before the next assertion.
  const tick = (seconds: number) => act(() => jest.advanceTimersByTime(seconds * 1000));
  const codeRequests = () => service.bodiesPostedTo('otp/create/');

  // Puts the real clock back even when a test ends, or fails, with fake timers still on.
  afterEach(() => jest.useRealTimers());

  test('shows the number in Persian digits; "ویرایش شماره" goes to the code request', () => {
    openRealRoute(`/verify-otp/${TOKEN}?mobile=${MOBILE}`);
    expect(screen.getByTestId('otp-mobile')).toHaveTextContent('کد به شماره ۰۹۱۲۱۲۳۴۵۶۷ ارسال شد.');
    fireEvent.press(screen.getByRole('button', { name: 'ویرایش شماره' }));
    expect(screen.getByText('code request page')).toBeOnTheScreen();
  });

  test('the resend waits out its window with a count-down, then asks for a new code and opens its page', async () => {
    const view = openRealRoute(`/verify-otp/${TOKEN}?mobile=${MOBILE}`);
    expect(resendButton()).toHaveTextContent('ارسال مجدد تا ۱:۰۰');
    expect(resendButton()).toBeDisabled();
    tick(1);
    expect(resendButton()).toHaveTextContent('ارسال مجدد تا ۰:۵۹');
    // A press while 59 seconds remain must be ignored; the empty request list checked further down
    // proves it.
    fireEvent.press(resendButton());
    tick(58);
    expect(resendButton()).toHaveTextContent('ارسال مجدد تا ۰:۰۱');
    expect(resendButton()).toBeDisabled();
    // 1 + 58 + 1 seconds use up the 60-second window, and only this last one enables the button.
    tick(1);
    expect(resendButton()).toHaveTextContent('ارسال مجدد کد', { exact: true });
    expect(resendButton()).toBeEnabled();
    expect(codeRequests()).toEqual([]);

    // The request goes over real HTTP from here on.
    jest.useRealTimers();
    service.server.respond({ status: 200, body: { success: true, message: 'ok', data: { temporaryToken: 'tmp-new' } } });
    fireEvent.press(resendButton());
    await waitFor(() => expect(view.getPathname()).toBe('/verify-otp/tmp-new'));
    expect(codeRequests()).toEqual([{ mobile: MOBILE }]);
    // A fresh page: a fresh countdown, and a new SMS listener for the new code.
    expect(resendButton()).toHaveTextContent('ارسال مجدد تا ۱:۰۰');
    await waitFor(() => expect(retrievers).toHaveLength(2));
    expect(retrievers[0]!.disposed).toBe(true);
    // The code from the second retriever must go out with tmp-new, the token of the new page, and
    // not with the one the test started with.
    await retrievers[1]!.arrive('کد ورود: 13579');
    await waitFor(() => expect(verifications()).toEqual([{ user_id: 'tmp-new', code: '13579' }]));
  });

  test("a resend refused for coming too soon waits for the service's Retry-After and shows its word", async () => {
    openRealRoute(`/verify-otp/${TOKEN}?mobile=${MOBILE}`);
    // Runs out the first window on the fake clock, so the button can be pressed once real timers
    // are back for the request.
    tick(60);
    jest.useRealTimers();
    service.server.respond({
      status: 429,
      headers: { 'Retry-After': '42' },
      body: { success: false, message: 'برای دریافت کد تازه ۴۲ ثانیه صبر کنید.', data: null },
    });
    fireEvent.press(resendButton());
    await waitFor(() => expect(screen.getByRole('alert')).toHaveTextContent('برای دریافت کد تازه ۴۲ ثانیه صبر کنید.'));
    // The window restarts at 42 seconds, not at the 1:00 a fresh page begins with.
    expect(resendButton()).toHaveTextContent('ارسال مجدد تا ۰:۴۲');
    expect(resendButton()).toBeDisabled();
  });

  test('opened from its address without a number: no resend, the way back still there', () => {
    // Without the mobile query parameter there is no number to show or to send a new code to.
    openRealRoute(`/verify-otp/${TOKEN}`);
    expect(screen.queryByTestId('otp-resend')).toBeNull();
    expect(screen.queryByTestId('otp-mobile')).toBeNull();
    expect(screen.getByRole('button', { name: 'ویرایش شماره' })).toBeOnTheScreen();
  });
});
