/*
 * Checks how sign-in limits treat different client addresses: heavy guessing from one address must
 * shut that address out while the customer elsewhere can still sign in. The suites drive the
 * service over HTTP under a clock variable that the tests move by hand, so waits of minutes or
 * hours take no real time. The clock is shared by the tests of a suite and is not put back between
 * them, so times are always relative to its current value. Some tests send guesses one after
 * another, and one sends them together to check the counting under concurrency.
 */
import {
  askCode,
  DEMO,
  register,
  signInWith,
  smsCodes,
  temporaryToken,
  useTestService,
  verifyCode,
  type Reply,
} from './test_server';

// A customer's network and an attacker's: any address in 127.0.0.0/8 reaches the loopback service.
const ATTACKER = '127.0.0.2';
const CUSTOMER = '127.0.0.3';
// A network none of the test's customers signed in from (the service's own set-up signs the demo
// customer in from 127.0.0.1, which makes 127.0.0.0/24 known for it).
const SPRAYER = '127.0.9.2';
const MINUTE = 60 * 1000;
// Each wrong or right password costs a real scrypt hash; some tests make sixty of them in turn.
jest.setTimeout(30_000);
const HOUR = 60 * MINUTE;

/**
 * Takes the first entry as the newest code, and gives an empty string when nothing was sent.
 */
const newestCode = async (base: string, mobile?: string) => (await smsCodes(base, mobile))[0] ?? '';

/**
 * Guarantees a wrong guess: 48213 gives 00000, and 00000 itself gives 11111.
 */
const wrongCodeFor = (code: string) => (code === '00000' ? '11111' : '00000');

function expectTooSoon(reply: Reply): number {
  expect(reply.status).toBe(429);
  expect(reply.json).toEqual({ success: false, message: expect.any(String), data: null });
  // A missing header reads as null, which `Number` turns into 0, so the next check fails for it as
  // well. The seconds are returned for callers that check the exact wait.
  const seconds = Number(reply.headers.get('retry-after'));
  expect(seconds).toBeGreaterThan(0);
  return seconds;
}

describe('an attacker cannot lock the customer out', () => {
  let now = Date.parse('2026-03-01T10:00:00Z');
  const server = useTestService({ clock: () => now }, { fresh: 'each' });

  /** Ten wrong passwords, then fifteen wrong codes on three codes, a minute apart: one hour's worth of the lockout attack. */
  async function attack(): Promise<void> {
    // All ten are still answered 400; the lock shows from the following try on.
    for (let i = 0; i < 10; i += 1) {
      expect((await signInWith(server.url, ATTACKER, `wrong-${i}`)).status).toBe(400);
    }
    for (let round = 0; round < 3; round += 1) {
      const userId = temporaryToken(await askCode(server.url, ATTACKER));
      const code = await newestCode(server.url);
      for (let i = 0; i < 5; i += 1) {
        expect((await verifyCode(server.url, ATTACKER, userId, wrongCodeFor(code))).status).toBe(400);
      }
      // Steps past the one-minute gap between codes for a mobile. Five wrong tries have used up
      // the round's code, so the next request brings a new one.
      now += 61_000;
    }
  }

  test('the attacker is locked on its own address, with the right password or code too', async () => {
    await attack();
    expectTooSoon(await signInWith(server.url, ATTACKER, DEMO.password));
    expectTooSoon(await askCode(server.url, ATTACKER));
  });

  test('the customer from another address still signs in with the password and with a fresh code', async () => {
    await attack();
    expect((await signInWith(server.url, CUSTOMER, DEMO.password)).status).toBe(200);
    const userId = temporaryToken(await askCode(server.url, CUSTOMER));
    expect((await verifyCode(server.url, CUSTOMER, userId, await newestCode(server.url))).status).toBe(
      200,
    );
  });

  test('six hours of the attack, every hour: the customer signs in both ways every hour', async () => {
    const outcomes: string[] = [];
    for (let hour = 0; hour < 6; hour += 1) {
      // The start is kept so that each pass begins 65 minutes after the previous one, however far
      // `attack` moves the clock (3 × 61 seconds). That outlasts the hourly counts of the pass
      // before.
      const started = now;
      await attack();
      const byPassword = (await signInWith(server.url, CUSTOMER, DEMO.password)).status;
      const asked = await askCode(server.url, CUSTOMER);
      // A refused code request has no token to verify, so its own status is recorded and the list
      // shows which hour failed.
      const byCode =
        asked.status === 200
          ? (
              await verifyCode(
                server.url,
                CUSTOMER,
                temporaryToken(asked),
                await newestCode(server.url),
              )
            ).status
          : asked.status;
      outcomes.push(`${byPassword}/${byCode}`);
      now = started + HOUR + 5 * MINUTE;
    }
    expect(outcomes).toEqual(Array(6).fill('200/200'));
  });

  test('the codes sent to one mobile stay capped per hour, whoever asks', async () => {
    for (let i = 0; i < 5; i += 1) {
      temporaryToken(await askCode(server.url, i % 2 === 0 ? ATTACKER : CUSTOMER));
      now += 61_000;
    }
    // The clock stands 61 seconds after the fifth request, so the one-minute gap is over and the
    // hourly cap alone explains the refusal. The next line repeats it from an address that has not
    // asked before.
    expectTooSoon(await askCode(server.url, CUSTOMER));
    expectTooSoon(await askCode(server.url, '127.0.0.4'));
  });
});

describe('one address failing across many mobiles', () => {
  let now = Date.parse('2026-03-01T10:00:00Z');
  const server = useTestService({ clock: () => now }, { fresh: 'each' });
  // Pads to seven digits, so 7 gives 09350000007 and different indexes give different mobiles.
  const mobileNumber = (i: number) => `0935${String(i).padStart(7, '0')}`;

  // One guess per mobile keeps the per-mobile count far below its own limit, so a refusal can be
  // put down to the address. The index starts at 0 on every call, so a second spray meets the same
  // mobiles again.
  async function spray(count: number, from: string = SPRAYER): Promise<number[]> {
    const statuses: number[] = [];
    for (let i = 0; i < count; i += 1) {
      statuses.push((await signInWith(server.url, from, 'wrong', mobileNumber(i))).status);
    }
    return statuses;
  }

  test('thirty wrong passwords on thirty mobiles, then every sign-in from that address is 429 for ten minutes', async () => {
    expect(await spray(30)).toEqual(Array(30).fill(400));
    // Mobile 99 has not been tried before, so nothing but the address's record can refuse it.
    const refused = expectTooSoon(
      await signInWith(server.url, SPRAYER, 'wrong', mobileNumber(99)),
    );
    // The clock stood still during the spray, so the thirty failures share one instant and the
    // full ten-minute window remains.
    expect(refused).toBe(10 * 60);
    // Even the right password of another account, and the codes: the address waits.
    expectTooSoon(await signInWith(server.url, SPRAYER, DEMO.password));
    expectTooSoon(await askCode(server.url, SPRAYER));
    // After 599 seconds the address is still refused; the further second reaches exactly 600,
    // where it is allowed again.
    now += 10 * MINUTE - 1_000;
    expectTooSoon(await signInWith(server.url, SPRAYER, DEMO.password));
    now += 1_000;
    expect((await signInWith(server.url, SPRAYER, DEMO.password)).status).toBe(200);
  });

  test('another address is not slowed down by it', async () => {
    await spray(30);
    expect((await signInWith(server.url, CUSTOMER, DEMO.password)).status).toBe(200);
    expect(await spray(5, CUSTOMER)).toEqual(Array(5).fill(400));
  });

  test('wrong codes count too: fifteen wrong codes and fifteen wrong passwords make thirty', async () => {
    await register(server.url, { mobile: '09351234567' });
    await register(server.url, { mobile: '09351234568', email: 'second@example.com' });
    for (const mobile of [DEMO.mobile, '09351234567', '09351234568']) {
      const userId = temporaryToken(await askCode(server.url, SPRAYER, mobile));
      const code = await newestCode(server.url, mobile);
      for (let i = 0; i < 5; i += 1) {
        expect((await verifyCode(server.url, SPRAYER, userId, wrongCodeFor(code))).status).toBe(400);
      }
      now += 61_000;
    }
    // Three mobiles with five wrong codes each gave fifteen failures over 183 seconds, still
    // inside the ten-minute window. These fifteen bring the address to thirty.
    expect(await spray(15)).toEqual(Array(15).fill(400));
    expectTooSoon(await signInWith(server.url, SPRAYER, 'wrong', mobileNumber(50)));
    // The code is requested from the other address because the blocked one is refused a code. The
    // verification then fails on the address, whatever code is sent.
    const userId = temporaryToken(await askCode(server.url, CUSTOMER, '09351234567'));
    expectTooSoon(await verifyCode(server.url, SPRAYER, userId, '12345'));
  });

  test('right passwords are not failures: forty sign-ins from one address all go through', async () => {
    const statuses: number[] = [];
    for (let i = 0; i < 40; i += 1) {
      statuses.push((await signInWith(server.url, SPRAYER, DEMO.password)).status);
    }
    // Forty is above both the ten per mobile and the thirty per address, so counting successes
    // would show up here as a 429.
    expect(statuses).toEqual(Array(40).fill(200));
  });

  test('thirty wrong passwords at once from one address check at most thirty hashes', async () => {
    // All 45 are in flight together. A limit that counted failures only after hashing would see
    // none at first and let every one through.
    const replies = await Promise.all(
      Array.from({ length: 45 }, (_, i) =>
        signInWith(server.url, SPRAYER, 'wrong', mobileNumber(i)),
      ),
    );
    const statuses = replies.map((reply) => reply.status);
    // Replies are counted by status because which requests get the thirty places is not fixed.
    expect(statuses.filter((status) => status === 400)).toHaveLength(30);
    expect(statuses.filter((status) => status === 429)).toHaveLength(15);
  });
});

describe('the address limits as settings', () => {
  let now = Date.parse('2026-03-01T10:00:00Z');
  const server = useTestService(
    { clock: () => now, addressMaxFailures: 3, addressFailureWindowSeconds: 60 },
    { fresh: 'each' },
  );

  test('three failures in a minute, then 429 until the first is a minute old', async () => {
    for (let i = 0; i < 3; i += 1) {
      expect((await signInWith(server.url, SPRAYER, 'wrong', `0935000000${i}`)).status).toBe(400);
      now += 10_000;
    }
    // Failures fell at 0, 10 and 20 seconds and the clock is now at 30, so the first one leaves
    // the 60-second window in 30 seconds. Two then remain, below the limit of three.
    expect(expectTooSoon(await signInWith(server.url, SPRAYER, DEMO.password))).toBe(30);
    now += 30_000;
    expect((await signInWith(server.url, SPRAYER, DEMO.password)).status).toBe(200);
  });
});
