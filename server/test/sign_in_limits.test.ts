/*
 * Pins down the limits per mobile number: the gap between sign-in codes, the hourly caps on codes
 * and wrong codes, and the lock after repeated wrong passwords. Most suites run against a service
 * whose clock is a variable, and step it to just before and exactly onto a boundary. The last
 * suite needs real time and a separate process, because it measures whether password hashing
 * delays other requests. Small wrappers send the requests, and one shared assertion checks the
 * shape of a 429.
 */
import { spawnService, type SpawnedService } from './spawned_service';
import { call, DEMO, record, register, useTestService, type Reply } from './test_server';

type Sms = { code: string };

const HOUR = 60 * 60 * 1000;
/**
 * Matches the Persian digits U+06F0 to U+06F9. ASCII digits do not match, so a message with an
 * unconverted number fails.
 */
const PERSIAN_DIGIT = /[۰-۹]/;

function askCode(base: string, mobile: string = DEMO.mobile): Promise<Reply> {
  return call(base, 'POST', '/api/otp/create/', { body: { mobile } });
}

function verify(base: string, userId: string, code: string): Promise<Reply> {
  return call(base, 'POST', '/api/otp/verify/', { body: { user_id: userId, code } });
}

/**
 * Reads the outbox for the mobile and takes its first message as the latest; an empty outbox gives
 * an empty string.
 */
async function newestCode(base: string, mobile: string = DEMO.mobile): Promise<string> {
  const outbox = (await call(base, 'GET', `/dev/sms?mobile=${mobile}`)).json as {
    messages: Sms[];
  };
  return outbox.messages[0]?.code ?? '';
}

async function smsCount(base: string, mobile: string = DEMO.mobile): Promise<number> {
  const outbox = (await call(base, 'GET', `/dev/sms?mobile=${mobile}`)).json as {
    messages: Sms[];
  };
  return outbox.messages.length;
}

/**
 * Also serves as the assertion that a code was granted, which is why some callers ignore the
 * result. Callers must await it: being async, a failed expectation arrives as a rejected promise.
 */
async function temporaryToken(reply: Reply): Promise<string> {
  expect(reply.status).toBe(200);
  const data = record(record(reply.json).data);
  return String(data.temporaryToken);
}

const wrongCodeFor = (code: string) => (code === '00000' ? '11111' : '00000');

/** A 429 in the envelope, with a Persian message that names the wait, and Retry-After in seconds. */
function expectTooSoon(reply: Reply, retryAfterSeconds?: number): void {
  expect(reply.status).toBe(429);
  expect(reply.json).toEqual({ success: false, message: expect.any(String), data: null });
  expect(String(record(reply.json).message)).toMatch(PERSIAN_DIGIT);
  const header = Number(reply.headers.get('retry-after'));
  // Without an expected value any positive wait passes. A missing header becomes 0 and fails.
  if (retryAfterSeconds === undefined) expect(header).toBeGreaterThan(0);
  else expect(header).toBe(retryAfterSeconds);
}

const signInWith = (base: string, password: string, mobile: string = DEMO.mobile) =>
  call(base, 'POST', '/api/getToken/', { body: { mobile, password } });

describe('sign-in codes for one mobile', () => {
  // Tests of this suite share the variable and leave it advanced, so they add to it or save a
  // starting point, and do not assume the initial date.
  let now = Date.parse('2026-03-01T10:00:00Z');
  const server = useTestService({ clock: () => now }, { fresh: 'each' });

  test('a second code within the minute is 429 with the seconds to wait, sends no SMS and keeps the first code', async () => {
    const first = await temporaryToken(await askCode(server.url));
    const code = await newestCode(server.url);
    now += 15_000;
    const second = await askCode(server.url);
    // 15 of the 60 seconds have passed, which leaves 45; the message must show the same number in
    // Persian digits.
    expectTooSoon(second, 45);
    expect(String(record(second.json).message)).toContain('۴۵ ثانیه');
    expect(await smsCount(server.url)).toBe(1);
    // The refused request must not have replaced the pending code, so the first token and code
    // still work together.
    expect((await verify(server.url, first, code)).status).toBe(200);
  });

  test.each([
    ['just before the minute is up', 429, 60_000 - 1],
    ['at the minute', 200, 60_000],
  ])('a new code %s answers %i', async (_name, status, later) => {
    await temporaryToken(await askCode(server.url));
    // The boundary is inclusive: 59,999 ms after the first code is refused, 60,000 ms is granted.
    now += later;
    expect((await askCode(server.url)).status).toBe(status);
  });

  test('five codes in an hour, then 429 until the first of them is an hour old', async () => {
    const start = now;
    for (let i = 0; i < 5; i += 1) {
      await temporaryToken(await askCode(server.url));
      now += 61_000;
    }
    const sixth = await askCode(server.url);
    // The five codes went out at 0, 61, 122, 183 and 244 seconds, and the clock is at 305. The
    // first is an hour old after another 3600 - 305 = 3295 seconds.
    expectTooSoon(sixth, Math.ceil((start + HOUR - now) / 1000));
    expect(await smsCount(server.url)).toBe(5);
    now = start + HOUR - 1_000;
    expect((await askCode(server.url)).status).toBe(429);
    // At exactly one hour the first code leaves the count. Four remain, so one more fits under the
    // cap.
    now = start + HOUR;
    await temporaryToken(await askCode(server.url));
  });

  test('fifteen wrong codes in an hour refuse even the right code, and new codes, until the hour is over', async () => {
    const firstGuessAt = now;
    // Three codes: 5 + 5 + 4 wrong guesses, then one wrong guess on a fourth code makes fifteen.
    for (const wrongTries of [5, 5, 4, 1]) {
      const userId = await temporaryToken(await askCode(server.url));
      const code = await newestCode(server.url);
      for (let i = 0; i < wrongTries; i += 1) {
        expect((await verify(server.url, userId, wrongCodeFor(code))).status).toBe(400);
      }
      // The fourth code has had a single wrong try, so it is not used up itself; the refusal comes
      // from the mobile's total of fifteen.
      if (wrongTries === 1) {
        const right = await verify(server.url, userId, code);
        expectTooSoon(right);
        // The batches begin 121 seconds apart, so this happens 363 seconds after the first guess
        // and about 3237 seconds of the hour are left.
        expect(Number(right.headers.get('retry-after'))).toBeGreaterThan(50 * 60);
      }
      // Past the code's two minutes, so that the next request makes a new code.
      now += 121_000;
    }
    // Four codes were requested, one below the hourly cap of five, so it is the wrong guesses that
    // block this request.
    expectTooSoon(await askCode(server.url));
    // The hour runs from the first wrong guess, not from the refusal.
    now = firstGuessAt + HOUR;
    const userId = await temporaryToken(await askCode(server.url));
    expect((await verify(server.url, userId, await newestCode(server.url))).status).toBe(200);
  });

  test('the limits are per mobile: another customer still gets a code', async () => {
    await register(server.url, { mobile: '09351234567' });
    await temporaryToken(await askCode(server.url));
    // Shows that the first mobile is inside its gap at the moment the other one is granted a code.
    expect((await askCode(server.url)).status).toBe(429);
    await temporaryToken(await askCode(server.url, '09351234567'));
  });

  test('/dev/reset clears the counters', async () => {
    await temporaryToken(await askCode(server.url));
    expect((await askCode(server.url)).status).toBe(429);
    // The clock does not move in this test, so nothing but the reset can lift the refusal.
    expect((await call(server.url, 'POST', '/dev/reset')).status).toBe(200);
    await temporaryToken(await askCode(server.url));
  });
});

describe('wrong passwords for one mobile', () => {
  let now = Date.parse('2026-03-01T10:00:00Z');
  const server = useTestService({ clock: () => now }, { fresh: 'each' });

  // Sends the guesses one after another and returns the statuses, so a caller sees at which try
  // the answer changed.
  async function wrongPasswords(times: number, mobile: string = DEMO.mobile): Promise<number[]> {
    const statuses: number[] = [];
    for (let i = 0; i < times; i += 1) {
      statuses.push((await signInWith(server.url, `wrong-${i}`, mobile)).status);
    }
    return statuses;
  }

  test('ten in a row lock password sign-in for 15 minutes, even with the right password', async () => {
    expect(await wrongPasswords(10)).toEqual(Array(10).fill(400));
    const locked = await signInWith(server.url, DEMO.password);
    // The clock stood still during the ten guesses, so the whole 900 seconds remain. The lock
    // holds at 899 seconds and is gone at 900.
    expectTooSoon(locked, 15 * 60);
    expect(String(record(locked.json).message)).toContain('۱۵ دقیقه');
    now += 15 * 60 * 1000 - 1_000;
    expect((await signInWith(server.url, DEMO.password)).status).toBe(429);
    now += 1_000;
    expect((await signInWith(server.url, DEMO.password)).status).toBe(200);
  });

  test('after a lock is over a new run of ten starts', async () => {
    await wrongPasswords(10);
    now += 15 * 60 * 1000;
    // If the ten earlier failures still counted, the first of these nine would already bring a
    // refusal.
    expect(await wrongPasswords(9)).toEqual(Array(9).fill(400));
    expect((await signInWith(server.url, DEMO.password)).status).toBe(200);
  });

  test('a right password ends the run: nine wrong, right, nine wrong still signs in', async () => {
    await wrongPasswords(9);
    expect((await signInWith(server.url, DEMO.password)).status).toBe(200);
    // Eighteen wrong passwords in total, but no more than nine in a row, so the lock is not
    // reached.
    expect(await wrongPasswords(9)).toEqual(Array(9).fill(400));
    expect((await signInWith(server.url, DEMO.password)).status).toBe(200);
  });

  test('thirty wrong passwords at once check at most ten and leave the account locked', async () => {
    // The requests overlap, so a place among the ten has to be taken before the hash finishes;
    // otherwise all thirty would be checked.
    const replies = await Promise.all(
      Array.from({ length: 30 }, (_, i) => signInWith(server.url, `wrong-${i}`)),
    );
    const statuses = replies.map((reply) => reply.status);
    expect(statuses.filter((status) => status === 400)).toHaveLength(10);
    expect(statuses.filter((status) => status === 429)).toHaveLength(20);
    expect((await signInWith(server.url, DEMO.password)).status).toBe(429);
  });

  test('an unknown mobile is locked the same way, so a 429 does not tell that an account exists', async () => {
    expect(await wrongPasswords(10, '09390000000')).toEqual(Array(10).fill(400));
    // Same number of tries and same wait as for a registered mobile, so the two cannot be told
    // apart by the lock.
    expectTooSoon(await signInWith(server.url, 'anything', '09390000000'), 15 * 60);
  });

  test('a locked mobile does not lock another, nor the codes', async () => {
    await wrongPasswords(10);
    await register(server.url, { mobile: '09351234567', password: 'password-123' });
    expect((await signInWith(server.url, 'password-123', '09351234567')).status).toBe(200);
    // Codes are counted apart from passwords, so the mobile whose password sign-in is locked can
    // still sign in with one.
    const userId = await temporaryToken(await askCode(server.url));
    expect((await verify(server.url, userId, await newestCode(server.url))).status).toBe(200);
  });
});

describe('limits as settings', () => {
  let now = Date.parse('2026-03-01T10:00:00Z');
  const server = useTestService(
    { clock: () => now, otpResendSeconds: 5, passwordMaxFailures: 2, passwordLockSeconds: 30 },
    { fresh: 'each' },
  );

  test('a shorter resend gap and a shorter lock apply', async () => {
    await temporaryToken(await askCode(server.url));
    // Five seconds would be too soon under the default gap of sixty, so the grant shows that the
    // setting is used.
    now += 5_000;
    await temporaryToken(await askCode(server.url));
    expect((await signInWith(server.url, 'wrong-1')).status).toBe(400);
    expect((await signInWith(server.url, 'wrong-2')).status).toBe(400);
    expectTooSoon(await signInWith(server.url, DEMO.password), 30);
  });
});

describe('password hashing off the request thread', () => {
  // Its own process, as in use: in this one the test's own client would wait on the same thread.
  let service: SpawnedService | undefined;
  beforeAll(async () => {
    service = await spawnService({});
  }, 30_000);
  afterAll(async () => {
    await service?.stop();
  });

  // Takes a function rather than a promise, so the clock starts before the request is sent.
  const timed = async (request: () => Promise<Reply>) => {
    const started = performance.now();
    const reply = await request();
    return { ms: performance.now() - started, status: reply.status };
  };

  test('appVersion/ answers before most of 60 wrong sign-ins sent just before it', async () => {
    const base = service?.url ?? '';
    // 60 mobiles from 60 addresses, so no lock cuts the hashing short.
    const storm = Array.from({ length: 60 }, (_, i) =>
      timed(() =>
        call(base, 'POST', '/api/getToken/', {
          body: { mobile: `0935${String(i).padStart(7, '0')}`, password: 'wrong' },
          from: `127.0.1.${i + 1}`,
        }),
      ),
    );
    // Gives the sign-ins a head start, so that the service is busy hashing when the probe arrives.
    await new Promise((resolve) => setTimeout(resolve, 20));
    const version = await timed(() => call(base, 'GET', '/api/appVersion/'));
    const signIns = await Promise.all(storm);
    expect(version.status).toBe(200);
    // A 429 would mean a sign-in that skipped its hash, and the comparison of times would then
    // prove little.
    expect(signIns.map((s) => s.status)).toEqual(Array(60).fill(400));
    // The comparator is needed because the default sort compares numbers as text.
    const sorted = signIns.map((s) => s.ms).sort((a, b) => a - b);
    // A hash that held the thread made appVersion/ wait behind nearly all of them.
    expect(version.ms).toBeLessThan(sorted[30] ?? 0);
  }, 30_000);

  test('a font file answers before all but the first few of 60 sign-ins sent just before it', async () => {
    const base = service?.url ?? '';
    // Another mobile prefix and address range than in the test above, because both use the same
    // running service and its failure counts.
    const storm = Array.from({ length: 60 }, (_, i) =>
      timed(() =>
        call(base, 'POST', '/api/getToken/', {
          body: { mobile: `0936${String(i).padStart(7, '0')}`, password: 'wrong' },
          from: `127.0.2.${i + 1}`,
        }),
      ),
    );
    await new Promise((resolve) => setTimeout(resolve, 20));
    const font = await timed(() => call(base, 'GET', '/media/fonts/vazirmatn-regular.woff2'));
    const signIns = await Promise.all(storm);
    expect(font.status).toBe(200);
    const sorted = signIns.map((s) => s.ms).sort((a, b) => a - b);
    // File reads share libuv's thread pool with scrypt: with every thread hashing, the read
    // waited behind the hashes queued before it.
    expect(font.ms).toBeLessThan(sorted[5] ?? 0);
  }, 30_000);
});
