/*
 * Drives the web retriever against a fake browser host, passed in through the constructor, that
 * records each credential request and answers as the test chooses. The cases cover a good code,
 * refusals and unusable answers, a browser without the API, and dispose, whose abort signal both
 * cancels a pending request and makes a late answer count for nothing.
 */
import { SmsRetrieverImpl } from '../sms_retriever_impl.web';

type GetOptions = { otp: { transport: string[] }; signal: AbortSignal };

/** A browser whose Web OTP API answers as the test says. */
function browserWith(answer: (options: GetOptions) => Promise<{ code?: unknown } | null>) {
  const calls: GetOptions[] = [];
  const host = {
    OTPCredential: class {},
    navigator: {
      credentials: {
        get: (options: GetOptions) => {
          // Recorded before the answer is produced, so a request that is refused or still pending
          // can be inspected too.
          calls.push(options);
          return answer(options);
        },
      },
    },
  };
  return { host, calls };
}

/** Waits like a real prompt until the request is aborted. */
const untilAborted = ({ signal }: GetOptions) =>
  new Promise<never>((_resolve, reject) =>
    signal.addEventListener('abort', () => reject(new DOMException('aborted', 'AbortError'))),
  );

describe('SmsRetrieverImpl on the web', () => {
  test('asks for an SMS one-time code and hands over the code the browser read', async () => {
    const { host, calls } = browserWith(() => Promise.resolve({ code: '24680' }));
    await expect(new SmsRetrieverImpl(host).getSmsCode()).resolves.toBe('24680');
    expect(calls).toHaveLength(1);
    expect(calls[0]?.otp).toEqual({ transport: ['sms'] });
    expect(calls[0]?.signal).toBeInstanceOf(AbortSignal);
  });

  test.each([
    ['the customer refuses', () => Promise.reject(new DOMException('refused', 'NotAllowedError'))],
    ['the browser answers nothing', () => Promise.resolve(null)],
    ['the code is not text', () => Promise.resolve({ code: 24680 })],
    ['the code has no digits', () => Promise.resolve({ code: 'abcde' })],
  ])('gives nothing when %s', async (_case, answer) => {
    const { host } = browserWith(answer);
    // The number 24680 fails the check for text although its digits would fit, while 'abcde'
    // passes that check and then holds no run of digits.
    await expect(new SmsRetrieverImpl(host).getSmsCode()).resolves.toBeNull();
  });

  test('a browser without the Web OTP API is not asked', async () => {
    const { host, calls } = browserWith(() => Promise.resolve({ code: '24680' }));
    // Keeps a working credentials.get and drops only OTPCredential, so the empty call list shows
    // that this marker alone decides.
    const withoutApi = { navigator: host.navigator };
    await expect(new SmsRetrieverImpl(withoutApi).getSmsCode()).resolves.toBeNull();
    expect(calls).toEqual([]);
  });

  test('dispose aborts the pending request, which then gives nothing', async () => {
    const { host, calls } = browserWith(untilAborted);
    const retriever = new SmsRetrieverImpl(host);
    // getSmsCode runs synchronously as far as credentials.get, so the request already holds the
    // signal when dispose aborts it.
    const pending = retriever.getSmsCode();
    await retriever.dispose();
    await expect(pending).resolves.toBeNull();
    expect(calls[0]?.signal.aborted).toBe(true);
  });

  test('a code the browser hands over after dispose is dropped', async () => {
    // Replaced by the promise's own resolve function as soon as getSmsCode makes its request.
    let deliver: (value: { code: string }) => void = () => undefined;
    const { host } = browserWith(() => new Promise((resolve) => (deliver = resolve)));
    const retriever = new SmsRetrieverImpl(host);
    const pending = retriever.getSmsCode();
    await retriever.dispose();
    // This fake ignores the signal, so its answer still arrives; the retriever checks the signal
    // again after the wait and returns null.
    deliver({ code: '24680' });
    await expect(pending).resolves.toBeNull();
  });
});
