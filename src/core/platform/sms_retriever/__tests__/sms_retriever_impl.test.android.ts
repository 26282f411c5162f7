// The SMS user-mockConsent service exists only on an Android device; the test stands in for its
// module, behind the same adapter the app uses.
type SmsListener = (event?: { sms?: string }) => void;
type ErrorListener = (error?: Record<string, string>) => void;

/**
 * The name has to begin with `mock`: Jest hoists jest.mock above the other statements and lets its
 * factory refer to outer variables only with that prefix. The factory's functions read this object
 * when they are called, by which time it is set.
 */
const mockConsent = {
  smsListeners: new Set<SmsListener>(),
  errorListeners: new Set<ErrorListener>(),
  started: 0,
  stopped: 0,
  sms(text: string | undefined) {
    // Loops over a copy, because the first event makes the retriever unsubscribe, which deletes
    // from this set during the loop.
    for (const listener of [...this.smsListeners])
      listener(text === undefined ? {} : { sms: text });
  },
  error(kind: string) {
    // The kind is the property name, as in { CONSENT_CANCELED: 'from the platform' }.
    for (const listener of [...this.errorListeners]) listener({ [kind]: 'from the platform' });
  },
  reset() {
    this.smsListeners.clear();
    this.errorListeners.clear();
    this.started = 0;
    this.stopped = 0;
  },
};

jest.mock('@eabdullazyanov/react-native-sms-user-consent', () => ({
  startSmsHandling(listener: SmsListener) {
    mockConsent.started += 1;
    mockConsent.smsListeners.add(listener);
    return () => {
      // Counted apart from the set, so that a test can tell one stop from a repeated one.
      mockConsent.stopped += 1;
      mockConsent.smsListeners.delete(listener);
    };
  },
  addErrorListener(listener: ErrorListener) {
    mockConsent.errorListeners.add(listener);
    return () => mockConsent.errorListeners.delete(listener);
  },
}));

// eslint-disable-next-line import/first -- the module stand-in above must be in place first
import { SmsRetrieverImpl } from '../sms_retriever_impl.android';

/**
 * setImmediate fires after the pending promise callbacks, so by then getSmsCode has got its
 * signature and registered both listeners. A message sent earlier would reach nobody.
 */
const flush = () => new Promise((resolve) => setImmediate(resolve));
let logged: string[];

beforeEach(() => {
  mockConsent.reset();
  logged = [];
  jest.spyOn(console, 'log').mockImplementation((line: unknown) => logged.push(String(line)));
});

afterEach(() => jest.restoreAllMocks());

describe('SmsRetrieverImpl on Android', () => {
  test('logs the app signature, then takes the first code of the one message and stops listening', async () => {
    const pending = new SmsRetrieverImpl(() => Promise.resolve('Xy12AbCdEfG')).getSmsCode();
    await flush();
    expect(logged).toEqual(['App Signature: Xy12AbCdEfG']);
    expect(mockConsent.started).toBe(1);

    mockConsent.sms('کد ورود شما به ولمو: 24680');
    await expect(pending).resolves.toBe('24680');
    // Both listeners are removed before the promise is resolved, so the sets are already empty
    // when the answer arrives.
    expect(mockConsent.smsListeners.size).toBe(0);
    expect(mockConsent.errorListeners.size).toBe(0);
  });

  test('the mockConsent service needs no signature: the line names the empty answer', async () => {
    const pending = new SmsRetrieverImpl().getSmsCode();
    await flush();
    expect(logged).toEqual(['App Signature: null']);
    mockConsent.sms('24680');
    await expect(pending).resolves.toBe('24680');
  });

  test.each([
    ['the customer refuses', () => mockConsent.error('CONSENT_CANCELED')],
    ['the mockConsent times out', () => mockConsent.error('CONSENT_TIMEOUT')],
    ['a message without a code arrives', () => mockConsent.sms('به ولمو خوش آمدید')],
    ['the platform hands over no text', () => mockConsent.sms(undefined)],
  ])('gives nothing when %s, and stops listening', async (_case, happen) => {
    const pending = new SmsRetrieverImpl().getSmsCode();
    await flush();
    happen();
    // The rows take different ways to null: an error of either kind ends the wait directly, a text
    // without digits goes through firstCodeIn, and an event without `sms` never gets that far.
    await expect(pending).resolves.toBeNull();
    expect(mockConsent.smsListeners.size).toBe(0);
    expect(mockConsent.errorListeners.size).toBe(0);
  });

  test('dispose removes the listeners; a message after it is dropped', async () => {
    const retriever = new SmsRetrieverImpl();
    const pending = retriever.getSmsCode();
    await flush();
    await retriever.dispose();
    // dispose has already settled the promise with null and emptied the listener set, so this
    // message finds no one to call.
    mockConsent.sms('24680');
    await expect(pending).resolves.toBeNull();
    // The stop function is forgotten before it is called, so a later outcome cannot run it again.
    expect(mockConsent.stopped).toBe(1);
    expect(mockConsent.smsListeners.size).toBe(0);
    expect(mockConsent.errorListeners.size).toBe(0);
  });

  test('dispose before the signature is known never starts listening', async () => {
    const retriever = new SmsRetrieverImpl();
    const pending = retriever.getSmsCode();
    // There is no flush before this: getSmsCode is still waiting for the signature, and its check
    // of the disposed flag after that wait returns null before anything is registered.
    await retriever.dispose();
    await expect(pending).resolves.toBeNull();
    expect(mockConsent.started).toBe(0);
  });
});
