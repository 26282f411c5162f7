// On a phone whose SMS consent listener cannot start (no activity yet, a build without the native
// module), the code screen must be a plain code entry at once. The platform's module stands in
// for the real one, behind the app's own adapter and the registry's retriever.
import { act, fireEvent, renderRouter, screen, waitFor } from 'expo-router/testing-library';
import { DeviceEventEmitter, NativeModules, Text } from 'react-native';

import VerifyOtpRoute from '@/app/verify-otp/[temporaryToken]';
import { isDevelopmentBuild } from '@/core/configs/build_mode';
import { SmsRetriever } from '@/core/platform/sms_retriever/sms_retriever';
import { SmsRetrieverImpl } from '@/core/platform/sms_retriever/sms_retriever_impl';
import { sl } from '@/core/service_locator/sl';

import { signedIn, startAuthService } from './auth_test_service';

jest.mock('@/core/configs/build_mode', () => ({ isDevelopmentBuild: jest.fn(() => true) }));

const TOKEN = 'tmp-7f3a';
const kSmsEvent = 'AKV_SMS_RETRIEVED';
const modules = NativeModules as Record<string, unknown>;
let service: Awaited<ReturnType<typeof startAuthService>>;
let starts: number;

/** The consent module as the phone has it: its start fails the way Play services' does. */
function failingConsentModule(failure: unknown) {
  return {
    startNativeSmsListener: () => {
      starts += 1;
      return Promise.reject(failure);
    },
    stopNativeSmsListener: () => Promise.resolve(),
    addListener: () => undefined,
    removeListeners: () => undefined,
  };
}

beforeEach(async () => {
  starts = 0;
  service = await startAuthService();
  sl.registerFactory(SmsRetriever, () => new SmsRetrieverImpl());
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  jest.spyOn(console, 'error');
});

afterEach(async () => {
  delete modules.ReactNativeSmsUserConsent;
  jest.restoreAllMocks();
  await service.close();
});

function openCodeScreen() {
  renderRouter(
    { 'verify-otp/[temporaryToken]': VerifyOtpRoute, home: () => <Text>home page</Text> },
    { initialUrl: `/verify-otp/${TOKEN}` },
  );
  // The router's helper turns fake timers on; the requests here travel over real sockets.
  jest.useRealTimers();
}

const codeInput = () => screen.getByTestId('otp-code-input');
const flush = () => act(() => new Promise((resolve) => setImmediate(resolve)));

describe('the code screen when the SMS consent listener cannot start', () => {
  test.each([
    ['the platform refuses the start, in a development build', true, { code: 'NULL_ACTIVITY', message: 'activity is null' }],
    ['the platform refuses the start, in a release build', false, { code: 'NULL_ACTIVITY', message: 'activity is null' }],
    ['the build has no native module, in a development build', true, null],
  ])('%s: no SMS is awaited, typing verifies, and only a development build logs', async (_name, development, failure) => {
    jest.mocked(isDevelopmentBuild).mockReturnValue(development);
    if (failure !== null) modules.ReactNativeSmsUserConsent = failingConsentModule(failure);
    service.server.respond(signedIn('session-1'));
    openCodeScreen();
    await flush();

    expect(starts).toBe(failure === null ? 0 : 1);
    // Nothing listens any more: a message the platform would still hand over fills nothing.
    expect(DeviceEventEmitter.listenerCount(kSmsEvent)).toBe(0);
    await act(async () => {
      DeviceEventEmitter.emit(kSmsEvent, { sms: 'کد ورود: 24680' });
      await Promise.resolve();
    });
    expect(codeInput().props.value).toBe('');
    expect(console.warn).toHaveBeenCalledTimes(development ? 1 : 0);
    expect(console.error).not.toHaveBeenCalled();

    fireEvent.changeText(codeInput(), '13579');
    await waitFor(() => expect(service.bodiesPostedTo('otp/verify/')).toEqual([{ user_id: TOKEN, code: '13579' }]));
    await waitFor(() => expect(screen.getByText('home page')).toBeOnTheScreen());
  });

  test('with a module that starts, the screen listens for the SMS and fills the code from it', async () => {
    modules.ReactNativeSmsUserConsent = { ...failingConsentModule(null), startNativeSmsListener: () => Promise.resolve() };
    service.server.respond(signedIn('session-1'));
    openCodeScreen();
    await flush();
    expect(DeviceEventEmitter.listenerCount(kSmsEvent)).toBe(1);
    await act(async () => {
      DeviceEventEmitter.emit(kSmsEvent, { sms: 'کد ورود: 24680' });
      await Promise.resolve();
    });
    expect(codeInput().props.value).toBe('24680');
    await waitFor(() => expect(service.bodiesPostedTo('otp/verify/')).toEqual([{ user_id: TOKEN, code: '24680' }]));
    expect(console.warn).not.toHaveBeenCalled();
  });
});
