/*
 * Checks the rules that depend on whether a mobile has signed in from a network before, and then
 * several separate request checks. The sign-in suites place clients in known and unknown networks
 * and move a shared clock by hand to see whose allowance is used up. The later suites cover CORS
 * headers, who may press the payment simulator's buttons, and the cleaning or refusal of invisible
 * characters. All of them work through HTTP requests and judge by status, headers or data read
 * back.
 */
import {
  askCode,
  call,
  dataOf,
  DEMO,
  record,
  register,
  signInWith,
  signUpBody,
  smsCodes,
  temporaryToken,
  useTestService,
  verifyCode,
  walletBalances,
  type Reply,
} from './test_server';
import { BLANK_NAME } from '../src/http/schemas';

// Any address in 127.0.0.0/8 reaches the loopback service. The service's set-up signs the demo
// customer in from 127.0.0.1, so 127.0.0.0/24 is its known network; the others are unknown to it.
const HOME = '127.0.0.7';
const NAT = '127.0.3.1';
/**
 * A different third number for each index puts every address in a /24 network of its own, so no
 * two of them share a network.
 */
const sprayAddress = (i: number) => `127.0.${10 + i}.1`;
const DAY = 24 * 60 * 60 * 1000;
// Right and wrong passwords each cost a real scrypt hash; some tests make about a hundred.
jest.setTimeout(60_000);


/**
 * Tallies replies by status, for example ten 400 and ten 429. Comparing the whole tally also
 * proves that no other status occurred, without relying on the order of concurrent replies.
 */
const statusCounts = (replies: Reply[]) =>
  replies.reduce<Record<number, number>>((counts, reply) => {
    counts[reply.status] = (counts[reply.status] ?? 0) + 1;
    return counts;
  }, {});

const customerMobile = (i: number) => `0935${String(i).padStart(7, '0')}`;

describe('right passwords are never failures', () => {
  let now = Date.parse('2026-03-01T10:00:00Z');
  const server = useTestService({ clock: () => now }, { fresh: 'each' });

  test('forty sign-ins at once for one mobile from one unknown address all go through', async () => {
    const replies = await Promise.all(
      Array.from({ length: 40 }, () => signInWith(server.url, NAT, DEMO.password)),
    );
    // Forty is above both the mobile's ten and the address's thirty. A try must therefore not be
    // refused merely because many others are still being checked, though wrong ones must still
    // stop at ten, as the next test requires.
    expect(statusCounts(replies)).toEqual({ 200: 40 });
  });

  test('a right password among wrong ones at once: at most ten are checked wrong, then the lock', async () => {
    const replies = await Promise.all(
      Array.from({ length: 20 }, (_, i) => signInWith(server.url, NAT, `wrong-${i}`)),
    );
    expect(statusCounts(replies)).toEqual({ 400: 10, 429: 10 });
  });

  test('forty customers behind one address sign in at once', async () => {
    for (let i = 0; i < 40; i += 1) {
      await register(server.url, {
        mobile: customerMobile(i),
        email: `c${i}@example.com`,
        password: `password-${i}`,
      });
    }
    // Forty mobiles behind one address exceed the address's cap of thirty failures, so this passes
    // only if right passwords do not use it up.
    const replies = await Promise.all(
      Array.from({ length: 40 }, (_, i) =>
        signInWith(server.url, NAT, `password-${i}`, customerMobile(i)),
      ),
    );
    expect(statusCounts(replies)).toEqual({ 200: 40 });
  });

  test('a sign-in takes back its mobile\'s failures from its address', async () => {
    // 29 failures on the demo mobile from the address: one short of the address's cap.
    for (let i = 0; i < 29; i += 1) {
      // The right password falls at i = 8, 17 and 26, so a run of wrong ones is at most eight long
      // and the lock at ten in a row is not reached.
      if (i % 9 === 8) expect((await signInWith(server.url, HOME, DEMO.password)).status).toBe(200);
      else expect((await signInWith(server.url, HOME, `wrong-${i}`)).status).toBe(400);
    }
    for (let i = 0; i < 29; i += 1) {
      expect((await signInWith(server.url, sprayAddress(0), 'wrong', customerMobile(i))).status).toBe(
        400,
      );
    }
  });
});

describe('a stranger behind the customers\' address', () => {
  let now = Date.parse('2026-03-01T10:00:00Z');
  const server = useTestService({ clock: () => now }, { fresh: 'each' });

  test('thirty wrong tries on other mobiles: the customer who signed in there still signs in both ways', async () => {
    await register(server.url, { mobile: '09351112222', password: 'password-123' });
    // The customer has signed in from the shared address before; the newcomer never has.
    expect((await signInWith(server.url, NAT, 'password-123', '09351112222')).status).toBe(200);
    expect((await signInWith(server.url, '127.0.3.9', DEMO.password)).status).toBe(200);
    // Thirty different mobiles with one failure each: the address reaches its cap while no single
    // mobile comes near its own.
    for (let i = 0; i < 30; i += 1) {
      expect((await signInWith(server.url, NAT, 'wrong', customerMobile(i))).status).toBe(400);
    }
    expect((await signInWith(server.url, NAT, 'password-123', '09351112222')).status).toBe(200);
    const userId = temporaryToken(await askCode(server.url, NAT, '09351112222'));
    const [code = ''] = await smsCodes(server.url, '09351112222');
    expect((await verifyCode(server.url, NAT, userId, code)).status).toBe(200);
    // The same address is still shut for anyone it is not known to.
    await register(server.url, { mobile: '09351113333', email: 'new@example.com', password: 'password-456' });
    // The password is right and the account exists; what is absent is an earlier sign-in from this
    // network.
    const newcomer = await signInWith(server.url, NAT, 'password-456', '09351113333');
    expect(newcomer.status).toBe(429);
  });
});

describe('a spray from fifty addresses', () => {
  let now = Date.parse('2026-03-01T10:00:00Z');
  const server = useTestService({ clock: () => now }, { fresh: 'each' });

  test('lands at most ten guesses per mobile in the hour; the right password after them is refused; the customer at home signs in', async () => {
    // Two mobiles, fifteen passwords each, the demo's right one last, each try from another address.
    const tries = [DEMO.mobile, customerMobile(1)].flatMap((mobile, m) =>
      Array.from({ length: 15 }, (_, i) => ({
        mobile,
        password: mobile === DEMO.mobile && i === 14 ? DEMO.password : `guess-${i}`,
        from: sprayAddress((m * 15 + i) % 50),
      })),
    );
    const replies = await Promise.all(
      tries.map((t) => signInWith(server.url, t.from, t.password, t.mobile)),
    );
    // Ten checked guesses for each of two mobiles make the twenty 400s, and the other five of each
    // are refused. With no 200 in the tally, the right password sent as the fifteenth try was not
    // let in either.
    expect(statusCounts(replies)).toEqual({ 400: 20, 429: 10 });
    // This address has made no try yet, so the refusal belongs to the mobile's shared allowance
    // for unknown networks.
    const last = await signInWith(server.url, sprayAddress(49), DEMO.password);
    expect(last.status).toBe(429);
    expect(Number(last.headers.get('retry-after'))).toBeGreaterThan(55 * 60);
    // Wrong codes from unknown addresses are refused too, but not the customer at home.
    const userId = temporaryToken(await askCode(server.url, HOME));
    const [code = ''] = await smsCodes(server.url);
    // No code has been guessed so far: the wrong passwords alone have closed the code route for
    // unknown networks.
    expect((await verifyCode(server.url, sprayAddress(3), userId, '00000')).status).toBe(429);
    expect((await signInWith(server.url, HOME, DEMO.password)).status).toBe(200);
    expect((await verifyCode(server.url, HOME, userId, code)).status).toBe(200);
    // An hour later the unknown addresses may try again.
    now += 60 * 60 * 1000;
    expect((await signInWith(server.url, sprayAddress(49), DEMO.password)).status).toBe(200);
  });

  test('a network is known for thirty days after the last sign-in from it', async () => {
    // Uses up the mobile's allowance for unknown networks, ten tries from ten networks. After
    // that, a sign-in from home succeeds only while home counts as known, which makes it the probe
    // for the steps below.
    const tenGuesses = async () => {
      for (let i = 0; i < 10; i += 1) {
        expect((await signInWith(server.url, sprayAddress(i), `guess-${i}`)).status).toBe(400);
      }
    };
    await tenGuesses();
    expect((await signInWith(server.url, HOME, DEMO.password)).status).toBe(200);
    // One minute short of thirty days, home is still known. The sign-in that follows renews it, so
    // the next thirty days count from here.
    now += 30 * DAY - 60_000;
    await tenGuesses();
    expect((await signInWith(server.url, HOME, DEMO.password)).status).toBe(200);
    // Thirty days and one second after the renewal, home is no longer known.
    now += 30 * DAY + 1_000;
    await tenGuesses();
    // Thirty days without a sign-in from home: it is one of the unknown networks again.
    expect((await signInWith(server.url, HOME, DEMO.password)).status).toBe(429);
  });
});

describe('code requests from other addresses', () => {
  let now = Date.parse('2026-03-01T10:00:00Z');
  const server = useTestService({ clock: () => now }, { fresh: 'each' });

  test('re-send the customer\'s pending code, use up only the unknown networks\' allowance, and leave the customer\'s own', async () => {
    temporaryToken(await askCode(server.url, HOME));
    // Two unknown networks take turns, 61 seconds apart to clear the resend gap, and together use
    // up five requests.
    for (let i = 0; i < 5; i += 1) {
      now += 61_000;
      temporaryToken(await askCode(server.url, sprayAddress(i % 2)));
    }
    now += 61_000;
    // This network has not asked before, so the allowance must be shared among the unknown
    // networks rather than held by each.
    expect((await askCode(server.url, sprayAddress(3))).status).toBe(429);
    const own = temporaryToken(await askCode(server.url, HOME));
    const codes = await smsCodes(server.url);
    // One from home, five from the unknown networks and one more from home. That is more than the
    // five an hour of a single allowance, so the two are counted apart.
    expect(codes).toHaveLength(7);
    expect((await verifyCode(server.url, HOME, own, codes[0] ?? '')).status).toBe(200);
  });

  test('within its lifetime the same code is sent again and stays valid', async () => {
    const userId = temporaryToken(await askCode(server.url, HOME));
    // Past the one-minute resend gap but within the code's two minutes, so the pending code is
    // repeated rather than replaced.
    now += 61_000;
    const strangers = temporaryToken(await askCode(server.url, sprayAddress(1)));
    const codes = await smsCodes(server.url);
    expect(codes).toHaveLength(2);
    expect(codes[0]).toBe(codes[1]);
    expect((await verifyCode(server.url, HOME, userId, codes[0] ?? '')).status).toBe(200);
    // Both tokens stand for one code, so signing in with the first uses it up for the second.
    expect((await verifyCode(server.url, sprayAddress(1), strangers, codes[0] ?? '')).status).toBe(400);
  });

  test('the tries of a code sent again are the code\'s, under whichever token: five in all', async () => {
    const userId = temporaryToken(await askCode(server.url, HOME));
    now += 61_000;
    const strangers = temporaryToken(await askCode(server.url, sprayAddress(1)));
    const [code = ''] = await smsCodes(server.url);
    const wrong = code === '00000' ? '11111' : '00000';
    for (let i = 0; i < 5; i += 1) {
      expect((await verifyCode(server.url, sprayAddress(1), strangers, wrong)).status).toBe(400);
    }
    // The right code under the customer's own token fails, because the five wrong tries under the
    // other token spent it. The answer is 400 and not 429, since the hourly limit of fifteen is
    // not reached.
    expect((await verifyCode(server.url, HOME, userId, code)).status).toBe(400);
    // The spent code is not sent again: the customer's next request gets a new one.
    now += 61_000;
    const fresh = temporaryToken(await askCode(server.url, HOME));
    const [next = ''] = await smsCodes(server.url);
    expect((await verifyCode(server.url, HOME, fresh, next)).status).toBe(200);
  });
});

describe('CORS', () => {
  const evil = { origin: 'https://evil.example' };

  describe('by default', () => {
    const server = useTestService();

    test.each([
      ['POST', '/api/getToken/', { mobile: DEMO.mobile, password: 'x' }],
      ['POST', '/api/otp/create/', { mobile: DEMO.mobile }],
      ['OPTIONS', '/api/getToken/', undefined],
    ])('%s %s names no origin that may read it', async (method, path, body) => {
      const reply = await call(server.url, method, path, {
        body,
        headers: { ...evil, 'access-control-request-method': 'POST' },
      });
      // Without this header a browser does not let a page of another origin read the answer. It
      // does not stop the request from being handled.
      expect(reply.headers.get('access-control-allow-origin')).toBeNull();
    });
  });

  describe('with CORS_ORIGINS', () => {
    const server = useTestService({ corsOrigins: ['http://localhost:8081'] });

    test.each([
      ['http://localhost:8081', 'http://localhost:8081'],
      ['https://evil.example', null],
    ])('a request from %s is allowed for %s', async (origin, allowed) => {
      const reply = await call(server.url, 'GET', '/api/appVersion/', { headers: { origin } });
      // A listed origin gets its own name back, and an unlisted one gets no header at all.
      expect(reply.headers.get('access-control-allow-origin')).toBe(allowed);
    });
  });
});

describe('the gateway simulator\'s buttons', () => {
  const server = useTestService();

  /** A new payment's gateway path, and the form token its page was sent with. */
  async function gatewayPage(): Promise<{ path: string; formToken: string }> {
    const charge = record(
      dataOf(
        await call(server.url, 'POST', '/api/charges/', {
          token: server.token,
          body: { users_charges_package_id: 1 },
        }),
      ),
    );
    // Only the path is kept, because `call` takes the base URL separately.
    const path = new URL(String(charge.paymentLink)).pathname;
    const page = await call(server.url, 'GET', path);
    const formToken = /name="form_token" value="([^"]+)"/.exec(page.text)?.[1] ?? '';
    // Stops here if the page has no form token; an empty one would otherwise make a later 403 look
    // right for the wrong reason.
    expect(formToken).not.toBe('');
    return { path, formToken };
  }

  // `null` is what the page itself sends from the app's frame, sandboxed without allow-same-origin.
  test.each([
    ['pay', 'https://evil.example', 'this page', 403, false],
    ['cancel', 'https://evil.example', 'this page', 403, false],
    ['pay', 'null', 'none', 403, false],
    ['pay', 'null', 'another payment\'s page', 403, false],
    ['cancel', 'null', 'none', 403, false],
    ['pay', 'null', 'this page', 303, true],
    ['pay', 'own', 'none', 303, true],
  ])('%s with Origin %s and the form token of %s answers %i', async (button, origin, formToken, status, credited) => {
    const other = await gatewayPage();
    const own = await gatewayPage();
    // The rows share one service and wallet, so a row compares with the balance it found rather
    // than a fixed amount.
    const before = await walletBalances(server.url, server.token);
    // The rows show three cases: a foreign origin is refused even with the right form token, a
    // `null` origin needs the token of this very payment, and the service's own origin needs none.
    const token =
      formToken === 'none' ? undefined : formToken === 'this page' ? own.formToken : other.formToken;
    const reply = await call(server.url, 'POST', `${own.path}/${button}`, {
      headers: {
        origin: origin === 'own' ? server.url : origin,
        'content-type': 'application/x-www-form-urlencoded',
      },
      rawBody: token === undefined ? '' : new URLSearchParams({ form_token: token }).toString(),
    });
    expect(reply.status).toBe(status);
    // Checks both directions: an accepted payment must change the first balance, and a refused one
    // must leave it as it was.
    expect((await walletBalances(server.url, server.token))[0] !== before[0]).toBe(credited);
  });
});

describe('names, bug reports and dev cheque codes', () => {
  const server = useTestService({}, { fresh: 'each' });

  test.each([
    ['a space', ' '],
    ['tab and newline', '\t\n'],
    ['a zero-width space', '\u200B'],
    ['a line separator', '\u2028'],
    ['direction marks', '\u200F\u200E'],
    ['the Arabic letter mark', '\u061C'],
    ['a byte-order mark and spaces', '\uFEFF  '],
  ])('a name of %s is refused at sign-up and on the profile, in Persian', async (_name, name) => {
    // Trimming alone would not catch every row: `trim` removes spaces, line separators and the
    // byte-order mark, but not the zero-width space or the direction marks.
    const signUp = await call(server.url, 'POST', '/api/register/', { body: signUpBody({ name }) });
    expect(signUp.status).toBe(400);
    expect(record(signUp.json).message).toBe(BLANK_NAME);
    const update = await call(server.url, 'PUT', '/api/user/update/', {
      token: server.token,
      body: { name, gender: 1, mobile: DEMO.mobile, email: 'demo@example.com' },
    });
    expect(update.status).toBe(400);
    // The other fields are filled in, and the exact message shows that the name is what was
    // refused.
    expect(record(update.json).message).toBe(BLANK_NAME);
  });

  test('a leading byte-order mark is dropped from a name', async () => {
    const token = await register(server.url, { name: '\uFEFFنگار' });
    const profile = record(dataOf(await call(server.url, 'GET', '/api/profile/', { token })));
    // Read back through the profile, so the check covers the name as stored, without the mark in
    // front.
    expect(profile.name).toBe('نگار');
  });

  test('a bug report loses NUL and direction controls', async () => {
    const reply = await call(server.url, 'POST', '/api/reportBug/', {
      token: server.token,
      body: {
        feature: 'اسکن\u0000',
        message: 'کار \u202Enot\u202C نمی‌کند\u200F\u2066x\u2069',
        platform: 'web\u0000',
        platformDetails: null,
      },
    });
    expect(reply.status).toBe(201);
    const reports = record((await call(server.url, 'GET', '/dev/bug-reports')).json).reports as {
      feature: string;
      message: string;
      platform: string;
    }[];
    // The newest report is the last in the list. If there is none, the comparison below fails on
    // undefined values.
    const stored = reports.at(-1);
    // The zero-width non-joiner U+200C must survive, because Persian spelling uses it inside
    // words. The direction controls around it are dropped and the visible text between them stays.
    expect([stored?.feature, stored?.message, stored?.platform]).toEqual([
      'اسکن',
      'کار not نمی\u200Cکندx',
      'web',
    ]);
  });

  test.each([['\u202Eabc'], ['ab\u200Fc'], ['a\u0000b']])(
    'a dev cheque code %j is refused',
    async (uniqueId) => {
      const reply = await call(server.url, 'POST', '/dev/cheques', { body: { unique_id: uniqueId } });
      // Unlike a bug report, a cheque code with such characters is refused and not cleaned, so the
      // stored code cannot differ from the one sent.
      expect(reply.status).toBe(400);
    },
  );
});
