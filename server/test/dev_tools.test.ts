import {
  call,
  callRaw,
  dataOf,
  DEMO,
  list,
  record,
  register,
  signIn,
  useTestService,
  walletBalances,
} from './test_server';

/**
 * Method, path and body of requests that the service accepts when the tools are on, so a 404 or
 * 403 comes from the switch or the origin and not from a bad body. A new endpoint is covered by
 * both blocks once it has a row here.
 */
const DEV_TOOLS: readonly [string, string, unknown][] = [
  ['GET', `/dev/sms?mobile=${DEMO.mobile}`, undefined],
  ['POST', '/dev/cheques', {}],
  ['POST', '/dev/faults', { path: '/api/profile/', status: 500 }],
  ['DELETE', '/dev/faults', undefined],
  ['POST', '/dev/app-version', { version: '9.9.9', link: 'https://example.test' }],
  ['GET', '/dev/bug-reports', undefined],
  ['POST', '/dev/reset', undefined],
  ['POST', '/dev/expire-tokens', undefined],
  ['GET', '/dev/requests', undefined],
  ['POST', '/dev/orders', { count: 1 }],
];

describe('without DEV_TOOLS', () => {
  const server = useTestService({ devTools: false });

  test.each(DEV_TOOLS)('%s %s is 404', async (method, path, body) => {
    expect((await call(server.url, method, path, { body })).status).toBe(404);
  });

  test('no SMS outbox is kept, yet a code can still be requested', async () => {
    // The status is all that can be checked here, since GET /dev/sms, which would show the outbox,
    // answers 404 in this block.
    const reply = await call(server.url, 'POST', '/api/otp/create/', {
      body: { mobile: DEMO.mobile },
    });
    expect(reply.status).toBe(200);
  });
});

describe('POST /dev/cheques', () => {
  const server = useTestService();

  test('makes a cheque with the given code, item and price', async () => {
    const reply = await call(server.url, 'POST', '/dev/cheques', {
      body: { unique_id: 'TEST-1', item_id: 3, price_total: 777 },
    });
    expect(reply.status).toBe(200);
    // Successful /dev/ replies are bare objects without the success and data envelope of the API,
    // so these tests read reply.json directly instead of going through dataOf.
    expect(reply.json).toEqual({
      unique_id: 'TEST-1',
      price_total: 777,
      expired_at: expect.stringMatching(/Z$/),
    });
    const token = await signIn(server.url);
    const cheque = record(dataOf(await call(server.url, 'GET', '/api/cheque/TEST-1', { token })));
    // The reply to the dev request does not show the item, so reading the cheque through the API
    // is what proves that item_id 3 was used.
    expect(cheque).toMatchObject({ price_total: 777, item: { name: 'لاته' } });
  });

  test('without any field, or without a body, it makes a random code at the first item’s price', async () => {
    const a = record((await call(server.url, 'POST', '/dev/cheques', { body: {} })).json);
    // No body at all must work like an empty object, and the two generated codes must differ.
    const b = record((await call(server.url, 'POST', '/dev/cheques')).json);
    expect(a.unique_id).not.toBe(b.unique_id);
    expect(a.price_total).toBe(45000);
  });

  test.each([
    ['a code in use', { unique_id: 'DUPLICATE' }, 409],
    ['an unknown item', { item_id: 999 }, 404],
    ['a code with a line break', { unique_id: 'A\nB' }, 400],
    ['a price of 0', { price_total: 0 }, 400],
  ])('%s is refused', async (_name, body, status) => {
    // Puts the code in use for the first row. This reply is ignored because on the shared service
    // later rows find the code already taken, and running any row alone still works.
    await call(server.url, 'POST', '/dev/cheques', { body: { unique_id: 'DUPLICATE' } });
    const reply = await call(server.url, 'POST', '/dev/cheques', { body });
    expect(reply.status).toBe(status);
    expect(record(reply.json).success).toBe(false);
  });
});

describe('POST /dev/faults', () => {
  const server = useTestService();
  // A fault without a times limit outlives its test and would answer the requests of the next one.
  // Returning the promise makes the runner wait until the faults are gone.
  afterEach(() => call(server.url, 'DELETE', '/dev/faults'));

  test('a status fault answers that status with an error envelope until cleared', async () => {
    await call(server.url, 'POST', '/dev/faults', { body: { path: '/api/profile/', status: 500 } });
    // Asking three times shows that a fault without times is not used up by its first request.
    for (let i = 0; i < 3; i += 1) {
      const reply = await call(server.url, 'GET', '/api/profile/', { token: server.token });
      expect(reply.status).toBe(500);
      expect(reply.json).toEqual({ success: false, message: expect.any(String), data: null });
    }
    await call(server.url, 'DELETE', '/dev/faults');
    expect((await call(server.url, 'GET', '/api/profile/', { token: server.token })).status).toBe(
      200,
    );
  });

  test('a body fault sends the raw text instead of the real reply', async () => {
    // The text lacks its closing "]}" and is not valid JSON, so the test compares the raw text. No
    // status is given, and the reply goes out as 200.
    await call(server.url, 'POST', '/dev/faults', {
      body: { path: '/api/packages/', body: '{"success":true,"data":[{"id":1.0}' },
    });
    const reply = await call(server.url, 'GET', '/api/packages/');
    expect(reply.status).toBe(200);
    expect(reply.text).toBe('{"success":true,"data":[{"id":1.0}');
  });

  test('times limits the fault to that many requests', async () => {
    // The path works as a prefix: '/api/' also catches /api/appVersion/. The first two requests
    // use up times: 2 and get 503, and the third gets the real 200.
    await call(server.url, 'POST', '/dev/faults', {
      body: { path: '/api/', status: 503, times: 2 },
    });
    const statuses = [];
    for (let i = 0; i < 3; i += 1)
      statuses.push((await call(server.url, 'GET', '/api/appVersion/')).status);
    expect(statuses).toEqual([503, 503, 200]);
  });

  test('method narrows the fault to one method of the path', async () => {
    // The method is given in lower case and must still match a POST request. The GET to the same
    // path comes first and has to get the real reply.
    await call(server.url, 'POST', '/dev/faults', {
      body: { path: '/api/charges/', method: 'post', status: 502 },
    });
    expect((await call(server.url, 'GET', '/api/charges/', { token: server.token })).status).toBe(
      200,
    );
    expect(
      (
        await call(server.url, 'POST', '/api/charges/', {
          token: server.token,
          body: { users_charges_package_id: 1 },
        })
      ).status,
    ).toBe(502);
  });

  test('a delay fault delays the real reply', async () => {
    await call(server.url, 'POST', '/dev/faults', {
      body: { path: '/api/appVersion/', delay_ms: 300 },
    });
    const started = Date.now();
    const reply = await call(server.url, 'GET', '/api/appVersion/');
    // The bound is 10 ms under the requested 300, which leaves slack for timer and clock rounding.
    expect(Date.now() - started).toBeGreaterThanOrEqual(290);
    expect(reply.status).toBe(200);
    // With neither status nor body in the fault, the real reply still comes through after the
    // wait.
    expect(record(reply.json).success).toBe(true);
  });

  // HTTP allows no body with 204 and 304, unlike 404, so the fault has to answer these two without
  // sending an error envelope.
  test.each([204, 304, 404])(
    '"/" with status %i answers that status without failing',
    async (status) => {
      await call(server.url, 'POST', '/dev/faults', { body: { path: '/', status } });
      expect((await call(server.url, 'GET', '/')).status).toBe(status);
    },
  );

  test('"/" faults the host root alone, not the API under it', async () => {
    // Unlike '/api/', the path '/' is matched exactly. As a prefix it would catch every request,
    // and the appVersion/ call below would get 404 as well.
    await call(server.url, 'POST', '/dev/faults', { body: { path: '/', status: 404 } });
    expect((await call(server.url, 'GET', '/')).status).toBe(404);
    expect((await call(server.url, 'GET', '/api/appVersion/')).status).toBe(200);
  });

  test('a faulted payment debits nothing: the request never reaches the service', async () => {
    const before = await walletBalances(server.url, server.token);
    const cheque = record(
      (await call(server.url, 'POST', '/dev/cheques', { body: { price_total: 100 } })).json,
    );
    // The fault path has no trailing slash while the request has one, and the prefix match still
    // catches it. The 201 looks like a success to the client, so the balances are what show that
    // no payment ran.
    await call(server.url, 'POST', '/dev/faults', {
      body: { path: '/api/cheque/pay', status: 201, body: '{}' },
    });
    const reply = await call(server.url, 'POST', '/api/cheque/pay/', {
      token: server.token,
      body: { unique_id: cheque.unique_id, wallet_id: 1 },
    });
    expect(reply.status).toBe(201);
    await call(server.url, 'DELETE', '/dev/faults');
    expect(await walletBalances(server.url, server.token)).toEqual(before);
  });

  test.each([
    ['a path outside /api/', { path: '/station', status: 500 }],
    ['a status below 200', { path: '/api/', status: 100 }],
    ['a negative delay', { path: '/api/', delay_ms: -1 }],
    ['an unknown method', { path: '/api/', method: 'BREW', status: 500 }],
    ['times 0', { path: '/api/', status: 500, times: 0 }],
    ['a body that is not text', { path: '/api/', body: { a: 1 } }],
  ])('%s is refused with 400', async (_name, body) => {
    const reply = await call(server.url, 'POST', '/dev/faults', { body });
    expect(reply.status).toBe(400);
    // Five of the six rows name '/api/', which would cover this request, so a 200 shows that the
    // refused fault was not stored in part.
    expect((await call(server.url, 'GET', '/api/appVersion/')).status).toBe(200);
  });
});

describe('POST /dev/app-version and /dev/reset', () => {
  const server = useTestService();

  test('app-version changes what appVersion/ answers; reset brings the configured one back', async () => {
    // The configured values are read from the service rather than written out here, so the test
    // holds whatever they are.
    const configured = record(dataOf(await call(server.url, 'GET', '/api/appVersion/')));
    const reply = await call(server.url, 'POST', '/dev/app-version', {
      body: { version: '2.0.0', link: 'https://example.test/new' },
    });
    expect(reply.json).toEqual({ version: '2.0.0', link: 'https://example.test/new' });
    expect(record(dataOf(await call(server.url, 'GET', '/api/appVersion/')))).toMatchObject({
      version: '2.0.0',
      link: 'https://example.test/new',
    });
    await call(server.url, 'POST', '/dev/reset');
    expect(record(dataOf(await call(server.url, 'GET', '/api/appVersion/')))).toMatchObject({
      version: configured.version,
      link: configured.link,
    });
  });

  test('reset gives a fresh database with the demo data: new customers, tokens, payments and faults are gone', async () => {
    const token = await signIn(server.url);
    // Read before the payment, so these are the demo balances that the reset has to restore. The
    // app-version test above ends with a reset and leaves them untouched.
    const fresh = await walletBalances(server.url, token);
    const cheque = record(
      (await call(server.url, 'POST', '/dev/cheques', { body: { price_total: 500 } })).json,
    );
    await call(server.url, 'POST', '/api/cheque/pay/', {
      token,
      body: { unique_id: cheque.unique_id, wallet_id: 1 },
    });
    await call(server.url, 'POST', '/api/register/', {
      body: {
        name: 'x',
        mobile: '09121231234',
        email: 'x@example.com',
        password: 'password-1',
        gender: 1,
      },
    });
    // This fault has no times limit. If the reset left it in place, the orders/ request further
    // down would answer 500 instead of 200.
    await call(server.url, 'POST', '/dev/faults', { body: { path: '/api/orders/', status: 500 } });

    expect((await call(server.url, 'POST', '/dev/reset')).status).toBe(200);

    // The old token went with the old database, so the checks that follow need a new sign-in.
    expect((await call(server.url, 'GET', '/api/profile/', { token })).status).toBe(401);
    const again = await signIn(server.url);
    expect(await walletBalances(server.url, again)).toEqual(fresh);
    expect((await call(server.url, 'GET', '/api/orders/', { token: again })).status).toBe(200);
    expect(
      (
        await call(server.url, 'POST', '/api/getToken/', {
          body: { mobile: '09121231234', password: 'password-1' },
        })
      ).status,
    ).toBe(400);
    // The list must be empty although signIn has just run, so this holds only while that helper
    // signs in without a text message.
    expect(list(record((await call(server.url, 'GET', '/dev/sms')).json).messages)).toEqual([]);
    // Shows that the reset fills in the demo data again rather than just emptying the tables.
    expect(
      list(dataOf(await call(server.url, 'GET', '/api/announcement/'))).length,
    ).toBeGreaterThan(0);
  });

  test('sms with an invalid mobile is refused', async () => {
    expect((await call(server.url, 'GET', '/dev/sms?mobile=abc')).status).toBe(400);
  });
});

describe('/dev/* answers only its own origin', () => {
  // The table test below registers the same mobile in each row. On a shared service the second row
  // would be refused as a duplicate.
  const server = useTestService({}, { fresh: 'each' });
  // A function, because the body of describe runs while the tests are being collected, before the
  // service has an address. The origins in the tables below are functions for the same reason.
  const hostOf = () => new URL(server.url).host;

  // Passes the headers on as given, so a test can set Host and Origin itself. An undefined body
  // sends neither body nor content type, which keeps it distinct from an empty object.
  const send = (method: string, path: string, body: unknown, headers: Record<string, string>) =>
    callRaw(server.url, method, path, {
      headers: body === undefined ? headers : { ...headers, 'content-type': 'application/json' },
      body: body === undefined ? undefined : JSON.stringify(body),
    });

  test.each(DEV_TOOLS)(
    '%s %s from a page of another origin is 403 and does nothing',
    async (method, path, body) => {
      // The new customer's token is the probe for side effects: a reset or expire-tokens that ran
      // in spite of the 403 would turn the profile/ request below into 401, and the fault row
      // would turn it into 500.
      const customer = await register(server.url, { mobile: '09351112233' });
      const reply = await send(method, path, body, { origin: 'http://attacker.example' });
      expect(reply.status).toBe(403);
      // "messages" is the key under which /dev/sms lists its texts, so this catches a 403 that
      // still carries them.
      expect(reply.text).not.toContain('"messages"');
      // Still there: no reset ran.
      expect((await call(server.url, 'GET', '/api/profile/', { token: customer })).status).toBe(
        200,
      );
      expect((await call(server.url, 'GET', '/api/appVersion/')).status).toBe(200);
    },
  );

  // An origin is scheme, host and port together. The first row changes just the port and the
  // second just the scheme; the third is the literal text that browsers send for an origin they
  // keep opaque.
  test.each([
    ['another port of this machine', () => `http://${new URL(server.url).hostname}:1`],
    ['https on this host', () => `https://${hostOf()}`],
    ['a sandboxed page (Origin null)', () => 'null'],
  ])('an Origin of %s is refused', async (_name, origin) => {
    expect((await send('POST', '/dev/reset', undefined, { origin: origin() })).status).toBe(403);
  });

  test('a page that rebinds its own domain to this machine is refused, with or without Origin', async () => {
    // Host and Origin agree with each other in the second attempt, so comparing the two is not
    // enough: the host name itself has to be checked. The first attempt matters because browsers
    // send no Origin with a plain same-origin GET.
    const rebound = `attacker.example:${new URL(server.url).port}`;
    const attempts: Record<string, string>[] = [
      { host: rebound },
      { host: rebound, origin: `http://${rebound}` },
    ];
    for (const headers of attempts) {
      const reply = await send('GET', `/dev/sms?mobile=${DEMO.mobile}`, undefined, headers);
      expect(reply.status).toBe(403);
    }
  });

  test.each([
    ['no Origin', () => ({})],
    ['its own origin', () => ({ origin: server.url })],
    [
      'localhost as the host and origin',
      () => {
        // The real port with another name for this machine. Host and Origin are changed together,
        // since an Origin that differs from the Host would count as foreign.
        const host = `localhost:${new URL(server.url).port}`;
        return { host, origin: `http://${host}` };
      },
    ],
  ])('a request with %s is answered', async (_name, headers) => {
    const reply = await send('POST', '/dev/cheques', {}, headers());
    expect(reply.status).toBe(200);
    expect(record(reply.json).unique_id).toEqual(expect.any(String));
  });

  test('the API answers a request of another origin, but allows no other page to read it (no CORS)', async () => {
    const reply = await send('GET', '/api/appVersion/', undefined, {
      origin: 'http://other.example',
    });
    expect(reply.status).toBe(200);
    // The service does answer; it is the browser that withholds the reply from the other page when
    // this header is absent.
    expect(reply.headers.get('access-control-allow-origin')).toBeNull();
  });
});

describe('POST /dev/expire-tokens', () => {
  const server = useTestService();

  test('a token issued before is refused with 401 afterwards; a new sign-in works again', async () => {
    const before = await signIn(server.url);
    // Without this check, the 401 below could also come from a token that never worked.
    expect((await call(server.url, 'GET', '/api/profile/', { token: before })).status).toBe(200);

    await call(server.url, 'POST', '/dev/expire-tokens');

    expect((await call(server.url, 'GET', '/api/profile/', { token: before })).status).toBe(401);
    const after = await signIn(server.url);
    expect((await call(server.url, 'GET', '/api/profile/', { token: after })).status).toBe(200);
  });
});

describe('GET /dev/requests', () => {
  const server = useTestService();

  test('counts the API requests by method and raw path, faulty ones included, until reset', async () => {
    // Clears the counters first, so the exact comparison below does not depend on earlier
    // requests.
    await call(server.url, 'POST', '/dev/reset');
    await call(server.url, 'POST', '/dev/faults', { body: { path: '/api/announcement/', status: 500, times: 1 } });
    await call(server.url, 'GET', '/api/announcement/');
    await call(server.url, 'GET', '/api/announcement/');
    await call(server.url, 'GET', '/api/appVersion/');
    // The first announcement/ request got the fault's 500 and the second the real reply, yet both
    // count, giving 2. The comparison is exact, so it also shows that requests to /dev/ itself are
    // not counted.
    expect((await call(server.url, 'GET', '/dev/requests')).json).toEqual({
      requests: { 'GET /api/announcement/': 2, 'GET /api/appVersion/': 1 },
    });
    await call(server.url, 'POST', '/dev/reset');
    expect((await call(server.url, 'GET', '/dev/requests')).json).toEqual({ requests: {} });
  });
});

describe('POST /dev/orders', () => {
  const server = useTestService();

  test.each([0, 3, 20])('replaces the demo purchases with %i seeded ones, newest first', async (count) => {
    // The rows share one service, so the counts prove replacement: after 3 orders, asking for 20
    // must give 20 and not 23.
    const seeded = await call(server.url, 'POST', '/dev/orders', { body: { count } });
    expect(seeded.json).toEqual({ orders: count });
    const token = await signIn(server.url);
    const orders = list(dataOf(await call(server.url, 'GET', '/api/orders/', { token }))).map(record);
    expect(orders).toHaveLength(count);
    const times = orders.map((order) => Date.parse(String(order.pay_at)));
    // Sorting works in place, so without the copy the list would be compared with itself. Equal
    // times are allowed.
    expect([...times].sort((a, b) => b - a)).toEqual(times);
    // From seven orders on, the seeded data must include one without a thumbnail. Of the three
    // rows just the one with 20 gets this far.
    if (count >= 7) expect(orders.some((order) => order.thumbnail_python_url === null)).toBe(true);
  });

  // The last row shows that a number sent as a string is refused rather than converted.
  test.each([[{ count: -1 }], [{ count: 10_001 }], [{}], [{ count: '5' }]])('refuses %j', async (body) => {
    expect((await call(server.url, 'POST', '/dev/orders', { body })).status).toBe(400);
  });
});

describe('GET /dev/bug-reports', () => {
  const server = useTestService();

  test('lists the stored reports as they were sent, with the customer who sent them', async () => {
    const token = await signIn(server.url);
    // The null fields must come back as null: the comparison below fails if the service drops them
    // or turns them into empty strings.
    const report = {
      feature: 'اسکنر',
      message: 'دوربین باز نمی‌شود',
      platform: 'Web',
      platformDetails: 'platform: Web, model: null, cameraPermission: denied',
      appName: 'ولمو',
      packageName: null,
      version: '1.0.0',
      userName: null,
    };
    expect((await call(server.url, 'POST', '/api/reportBug/', { token, body: report })).status).toBe(201);

    const reports = list(record((await call(server.url, 'GET', '/dev/bug-reports')).json).reports);
    expect(reports).toHaveLength(1);
    // Splits off the two fields that the service adds, so that the rest can be compared exactly
    // with what was sent.
    const { customer_id: customerId, created_at: createdAt, ...body } = record(reports[0]);
    expect(body).toEqual(report);
    expect(typeof customerId).toBe('number');
    // Six fraction digits are required. A plain toISOString() ending in .123Z would fail, while
    // .123000Z passes.
    expect(createdAt).toMatch(/^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}\.\d{6}Z$/);
  });
});
