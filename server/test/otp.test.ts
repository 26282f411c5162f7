/*
 * Drives sign-in by one-time code over HTTP: a request for a code returns a temporary token, the
 * code itself is read from the development SMS outbox, and the two together are sent to be
 * verified. The cases cover how long a code lives, how wrong tries are counted, what a repeated
 * request does and which bodies are refused. Tests in a block go through the same `server` handle,
 * so a code left unused by one test can be the one that a later request sends again. The expiry
 * block replaces the clock with a variable it moves forward itself.
 */
import { typesOf } from './json_types';
import { call, dataOf, DEMO, list, record, useTestService } from './test_server';

type Sms = { mobile: string; text: string; code: string; sent_at: string };

/**
 * Takes the token from the reply and the code from the newest message in the outbox for that
 * mobile, since the reply is not where the code is read. It relies on the outbox listing the
 * newest message first, which has its own test below.
 */
async function requestCode(
  base: string,
  mobile: string = DEMO.mobile,
): Promise<{ temporaryToken: string; code: string }> {
  const reply = await call(base, 'POST', '/api/otp/create/', { body: { mobile } });
  expect(reply.status).toBe(200);
  const data = record(dataOf(reply));
  expect(typesOf(data, ['temporaryToken'])).toEqual({ temporaryToken: 'string' });
  // Encoding matters for a mobile written with a plus sign: left bare in a query string, the plus
  // would be read as a space.
  const outbox = (await call(base, 'GET', `/dev/sms?mobile=${encodeURIComponent(mobile)}`))
    .json as { messages: Sms[] };
  const newest = outbox.messages[0];
  if (newest === undefined) throw new Error('no SMS was sent');
  return { temporaryToken: String(data.temporaryToken), code: newest.code };
}

function verify(base: string, userId: string, code: string) {
  return call(base, 'POST', '/api/otp/verify/', { body: { user_id: userId, code } });
}

/**
 * The result differs from the given code and still has five digits, so a refusal comes from the
 * comparison and not from the check of the form: `00000` gives `11111`, and `48213` gives `00000`.
 */
function wrongCode(code: string): string {
  return code === '00000' ? '11111' : '00000';
}

// These ask for many codes in a row; the limits on codes and guesses have their own tests.
const MANY_CODES = { otpResendSeconds: 0, otpCodesPerHour: 1000 } as const;

describe('POST otp/create/ and otp/verify/', () => {
  const server = useTestService(MANY_CODES);

  test('the SMS holds a five-digit code as its first run of digits, and the code signs the customer in', async () => {
    const { temporaryToken, code } = await requestCode(server.url);
    expect(code).toMatch(/^\d{5}$/);
    const sms = (
      (await call(server.url, 'GET', `/dev/sms?mobile=${DEMO.mobile}`)).json as { messages: Sms[] }
    ).messages[0];
    expect(sms).toEqual({
      mobile: DEMO.mobile,
      text: expect.any(String),
      code,
      sent_at: expect.stringMatching(/Z$/),
    });
    // The pattern takes the first run of four or more digits in the text. A year or a phone number
    // placed before the code in the message would be matched in its place and fail this line.
    expect(sms?.text.match(/\d{4,8}/)?.[0]).toBe(code);
    const reply = await verify(server.url, temporaryToken, code);
    expect(reply.status).toBe(200);
    expect(typesOf(dataOf(reply), ['token', 'name'])).toEqual({ token: 'string', name: 'string' });
  });

  test('temporary tokens are random and long', async () => {
    const a = await requestCode(server.url);
    // The first code is used before the second request, so the second token belongs to a new code
    // and not to a repeat of a pending one.
    expect((await verify(server.url, a.temporaryToken, a.code)).status).toBe(200);
    const b = await requestCode(server.url);
    expect(a.temporaryToken).not.toBe(b.temporaryToken);
    expect(a.temporaryToken.length).toBeGreaterThanOrEqual(43);
  });

  test('the outbox lists the newest SMS first', async () => {
    await requestCode(server.url);
    const second = await requestCode(server.url);
    const { messages } = (await call(server.url, 'GET', `/dev/sms?mobile=${DEMO.mobile}`)).json as {
      messages: Sms[];
    };
    // A second request can repeat a pending code, so both messages may carry the same digits; the
    // comparison of times below checks the order too. If a message were missing, its time would
    // parse to NaN and the comparison would fail.
    expect(messages[0]?.code).toBe(second.code);
    expect(Date.parse(messages[0]?.sent_at ?? '')).toBeGreaterThanOrEqual(
      Date.parse(messages[1]?.sent_at ?? ''),
    );
  });

  test('a used code does not sign in twice', async () => {
    const { temporaryToken, code } = await requestCode(server.url);
    expect((await verify(server.url, temporaryToken, code)).status).toBe(200);
    // The same token and code are sent again unchanged, so the only difference from the accepted
    // try is that the code has been used.
    expect((await verify(server.url, temporaryToken, code)).status).toBe(400);
  });

  test('a wrong code is refused with 400, not 401, and the right one still works', async () => {
    const { temporaryToken, code } = await requestCode(server.url);
    const wrong = await verify(server.url, temporaryToken, wrongCode(code));
    expect(wrong.status).toBe(400);
    expect(wrong.json).toEqual({ success: false, message: expect.any(String), data: null });
    // A single wrong try must not spend the code or its token.
    expect((await verify(server.url, temporaryToken, code)).status).toBe(200);
  });

  test('four wrong tries leave the fifth to the right code', async () => {
    const { temporaryToken, code } = await requestCode(server.url);
    // Four failures are the most a code survives: the right code is accepted as the fifth try
    // here, and refused in the next test, where it comes as the sixth.
    for (let i = 0; i < 4; i += 1)
      expect((await verify(server.url, temporaryToken, wrongCode(code))).status).toBe(400);
    expect((await verify(server.url, temporaryToken, code)).status).toBe(200);
  });

  test('after five wrong tries even the right code is refused', async () => {
    const { temporaryToken, code } = await requestCode(server.url);
    // The fifth wrong try answers 400 like the four before it, so the reply does not tell that the
    // code is now dead.
    for (let i = 0; i < 5; i += 1)
      expect((await verify(server.url, temporaryToken, wrongCode(code))).status).toBe(400);
    expect((await verify(server.url, temporaryToken, code)).status).toBe(400);
  });

  test.each([
    ['first', 0],
    ['second', 1],
  ])(
    'a new request while the code is pending sends that code again; it signs in under the %s token, once',
    async (_name, used) => {
      // `used` chooses which of the two tokens signs in: 0 takes the token of the first request, 1
      // that of the repeated one. Both tokens are valid for the same pending code.
      const first = await requestCode(server.url);
      const second = await requestCode(server.url);
      expect(second.code).toBe(first.code);
      expect(second.temporaryToken).not.toBe(first.temporaryToken);
      const [signing, other] = used === 0 ? [first, second] : [second, first];
      expect((await verify(server.url, signing.temporaryToken, signing.code)).status).toBe(200);
      // Both tokens lead to one code, so using it under one of them ends it for the other as well.
      expect((await verify(server.url, other.temporaryToken, other.code)).status).toBe(400);
      // Used: the next request makes a new code.
      const third = await requestCode(server.url);
      // A new code may by chance have the same five digits as the old one, so the test asks only
      // that code and token are not both the same.
      expect(third.code === first.code && third.temporaryToken === first.temporaryToken).toBe(false);
      expect((await verify(server.url, third.temporaryToken, third.code)).status).toBe(200);
    },
  );

  test('tries on a code sent again are counted once for the code', async () => {
    const first = await requestCode(server.url);
    // Three wrong tries under the first token and two under the second make five for the one code
    // they share. Counted per token, neither would reach five and the right code would still sign
    // in.
    for (let i = 0; i < 3; i += 1) {
      expect((await verify(server.url, first.temporaryToken, wrongCode(first.code))).status).toBe(400);
    }
    const again = await requestCode(server.url);
    expect(again.code).toBe(first.code);
    for (let i = 0; i < 2; i += 1) {
      expect((await verify(server.url, again.temporaryToken, wrongCode(first.code))).status).toBe(400);
    }
    // Five tries used up: the code is done with, and the next request makes a new one.
    expect((await verify(server.url, again.temporaryToken, first.code)).status).toBe(400);
    // The first token saw just three wrong tries itself, yet it is refused too, because the count
    // belongs to the code.
    expect((await verify(server.url, first.temporaryToken, first.code)).status).toBe(400);
    const fresh = await requestCode(server.url);
    expect((await verify(server.url, fresh.temporaryToken, fresh.code)).status).toBe(200);
  });

  test('an unknown temporary token is refused', async () => {
    // The code has the right form, five digits, so the refusal comes from the token.
    expect((await verify(server.url, 'not-a-temporary-token', '12345')).status).toBe(400);
  });

  test('a mobile without an account gets 404 and no SMS', async () => {
    const reply = await call(server.url, 'POST', '/api/otp/create/', {
      body: { mobile: '09391239876' },
    });
    expect(reply.status).toBe(404);
    // The outbox is asked for this very mobile, so messages sent to the demo customer by other
    // tests do not matter.
    const outbox = record((await call(server.url, 'GET', '/dev/sms?mobile=09391239876')).json);
    expect(list(outbox.messages)).toEqual([]);
  });

  test.each([
    ['code of four digits', { user_id: 'x', code: '1234' }],
    ['code as a number', { user_id: 'x', code: 12345 }],
    ['code with letters', { user_id: 'x', code: '12a45' }],
    ['no user_id', { code: '12345' }],
    ['user_id as a number', { user_id: 5, code: '12345' }],
  ])('verify with %s gets a 400 envelope', async (_name, body) => {
    const reply = await call(server.url, 'POST', '/api/otp/verify/', { body });
    expect(reply.status).toBe(400);
    expect(reply.json).toEqual({ success: false, message: expect.any(String), data: null });
  });

  // A mobile sent as a number cannot keep its leading zero, and the ten-digit text lacks it as
  // well. Neither is repaired; both are refused.
  test.each([
    ['no mobile', {}],
    ['a mobile as a number', { mobile: 9120000000 }],
    ['a ten-digit mobile', { mobile: '9120000000' }],
  ])('create with %s gets a 400 envelope', async (_name, body) => {
    const reply = await call(server.url, 'POST', '/api/otp/create/', { body });
    expect(reply.status).toBe(400);
    expect(reply.json).toEqual({ success: false, message: expect.any(String), data: null });
  });
});

describe('one-time code expiry', () => {
  // The service reads this variable through the `clock` function, so a change here is seen at its
  // next look at the time, without waiting.
  let now = Date.parse('2026-03-01T10:00:00Z');
  const server = useTestService({ ...MANY_CODES, clock: () => now });

  test.each([
    ['just before the two minutes are up', 120_000 - 1, 200],
    ['at two minutes', 120_000, 400],
  ])('a code used %s answers %i', async (_name, later, status) => {
    const { temporaryToken, code } = await requestCode(server.url);
    // The clock is moved on and not set back: the first case leaves it 119,999 ms later, and the
    // second counts its 120,000 ms from there. That works because each case requests its code
    // before the move, and the first case has used its own code up, so the second gets a new one.
    now += later;
    const reply = await verify(server.url, temporaryToken, code);
    expect(reply.status).toBe(status);
    // The 120,000 ms case fixes the boundary: a code is already expired at exactly two minutes,
    // and valid one millisecond earlier.
    expect(record(reply.json).success).toBe(status === 200);
  });
});
