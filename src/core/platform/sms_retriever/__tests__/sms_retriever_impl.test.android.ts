// The SMS user-consent service exists only on an Android device; the test stands in for its
// native module, behind the same adapter the app uses.
import { NativeModules } from 'react-native';

import { isDevelopmentBuild } from '@/core/configs/build_mode';

import type { SmsConsentModule } from '../sms_consent_module.android';
import { SmsRetrieverImpl } from '../sms_retriever_impl.android';

// Jest hoists this call above the imports, so code that imports the build mode gets the mock too.
jest.mock('@/core/configs/build_mode', () => ({ isDevelopmentBuild: jest.fn(() => true) }));

type SmsListener = (sms: string | undefined) => void;

/**
 * Counts starts and stops and holds the live listeners, so a test can see what was left behind.
 * The constructor argument decides how `start` ends: at once by default, or late, or with a
 * rejection.
 */
class FakeConsent implements SmsConsentModule {
  smsListeners = new Set<SmsListener>();
  errorListeners = new Set<() => void>();
  started = 0;
  stopped = 0;
  constructor(private readonly startResult: () => Promise<void> = () => Promise.resolve()) {}

  start() {
    this.started += 1;
    return this.startResult();
  }
  stop() {
    this.stopped += 1;
    return Promise.resolve();
  }
  onSms(listener: SmsListener) {
    this.smsListeners.add(listener);
    return () => void this.smsListeners.delete(listener);
  }
  onError(listener: () => void) {
    this.errorListeners.add(listener);
    return () => void this.errorListeners.delete(listener);
  }
  sms(text: string | undefined) {
    // The copy fixes who gets the message, because a listener may unsubscribe while it is being
    // called.
    for (const listener of [...this.smsListeners]) listener(text);
  }
  error() {
    for (const listener of [...this.errorListeners]) listener();
  }
  /**
   * Both kinds are added up, so zero means that neither a message nor an error listener is left.
   */
  listening() {
    return this.smsListeners.size + this.errorListeners.size;
  }
}

/**
 * `setImmediate` fires after the promise callbacks already due, so one flush carries the retriever
 * past its resolved signature and into listening.
 */
const flush = () => new Promise((resolve) => setImmediate(resolve));
let logged: string[];
let warned: unknown[][];
let consent: FakeConsent;

beforeEach(() => {
  consent = new FakeConsent();
  logged = [];
  warned = [];
  jest.mocked(isDevelopmentBuild).mockReturnValue(true);
  jest.spyOn(console, 'log').mockImplementation((line: unknown) => logged.push(String(line)));
  // Keeps whole argument lists, so a test can look for the very error object that was passed.
  jest.spyOn(console, 'warn').mockImplementation((...args: unknown[]) => warned.push(args));
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
});

afterEach(() => jest.restoreAllMocks());

const retrieverOver = (module: SmsConsentModule, signature?: () => Promise<string | null>) =>
  new SmsRetrieverImpl(signature, () => module);

describe('SmsRetrieverImpl on Android', () => {
  test('logs the app signature, then takes the first code of the one message and stops listening', async () => {
    const pending = retrieverOver(consent, () => Promise.resolve('Xy12AbCdEfG')).getSmsCode();
    await flush();
    expect(logged).toEqual(['App Signature: Xy12AbCdEfG']);
    expect(consent.started).toBe(1);

    // The fake keeps no messages for later listeners, so this must come after the flush; sent
    // earlier, the code would reach nobody.
    consent.sms('کد ورود شما به ولمو: 24680');
    await expect(pending).resolves.toBe('24680');
    expect(consent.listening()).toBe(0);
    expect(consent.stopped).toBe(1);
  });

  test('the consent service needs no signature: the line names the empty answer', async () => {
    const pending = retrieverOver(consent).getSmsCode();
    await flush();
    expect(logged).toEqual(['App Signature: null']);
    consent.sms('24680');
    await expect(pending).resolves.toBe('24680');
  });

  // The table is built before `beforeEach` has assigned `consent`; the arrow functions read it
  // only when the test calls them.
  test.each([
    ['the customer refuses, or consent times out', () => consent.error()],
    ['a message without a code arrives', () => consent.sms('به ولمو خوش آمدید')],
    ['the platform hands over no text', () => consent.sms(undefined)],
  ])('gives nothing when %s, and stops listening', async (_case, happen) => {
    const pending = retrieverOver(consent).getSmsCode();
    await flush();
    happen();
    await expect(pending).resolves.toBeNull();
    expect(consent.listening()).toBe(0);
  });

  test('dispose removes the listeners; a message after it is dropped', async () => {
    const retriever = retrieverOver(consent);
    const pending = retriever.getSmsCode();
    await flush();
    await retriever.dispose();
    consent.sms('24680');
    await expect(pending).resolves.toBeNull();
    expect(consent.stopped).toBe(1);
    expect(consent.listening()).toBe(0);
  });

  test('dispose before the signature is known never starts listening', async () => {
    const retriever = retrieverOver(consent);
    const pending = retriever.getSmsCode();
    // No flush comes first, so dispose arrives while the signature promise still has callbacks
    // waiting.
    await retriever.dispose();
    await expect(pending).resolves.toBeNull();
    expect(consent.started).toBe(0);
  });

  test('dispose while the platform is still starting stops the listener once it has started', async () => {
    // Holds the resolver of the start promise. It is replaced only when the retriever calls
    // `start`, so the flush must come before `started()` is used.
    let started: () => void = () => undefined;
    const slow = new FakeConsent(() => new Promise<void>((resolve) => (started = resolve)));
    const retriever = retrieverOver(slow);
    const pending = retriever.getSmsCode();
    await flush();
    await retriever.dispose();
    await expect(pending).resolves.toBeNull();
    // The pending result is already null here, yet stop must wait: it goes from 0 to 1 only after
    // the start has resolved.
    expect(slow.stopped).toBe(0);
    started();
    await flush();
    expect(slow.stopped).toBe(1);
  });
});

describe('a consent listener that cannot start', () => {
  // One shared object, because `toContain` below compares by identity.
  const noActivity = Object.assign(new Error('Could not subscribe, activity is null'), { code: 'NULL_ACTIVITY' });

  test.each([
    ['in a development build', true, 1],
    ['in a release build', false, 0],
  ])('gives nothing at once and listens no more; the failure is logged %s', async (_name, development, warnings) => {
    jest.mocked(isDevelopmentBuild).mockReturnValue(development);
    const failing = new FakeConsent(() => Promise.reject(noActivity));
    const pending = retrieverOver(failing).getSmsCode();
    await expect(pending).resolves.toBeNull();
    expect(failing.listening()).toBe(0);
    // A start that failed leaves nothing to stop, unlike the slow start above, which does succeed
    // in the end.
    expect(failing.stopped).toBe(0);
    expect(warned).toHaveLength(warnings);
    if (warnings > 0) expect(warned[0]).toContain(noActivity);
    expect(console.error).not.toHaveBeenCalled();
  });

  test('a build without the native module gives nothing at once', async () => {
    // Checks the precondition first: with no native module registered, the retriever built without
    // arguments has to cope with its absence.
    expect((NativeModules as Record<string, unknown>).ReactNativeSmsUserConsent).toBeUndefined();
    await expect(new SmsRetrieverImpl().getSmsCode()).resolves.toBeNull();
    expect(warned.map(([what]) => what)).toEqual(['The SMS consent listener could not start:']);
  });
});
