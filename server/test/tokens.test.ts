/*
 * Checks which bearer tokens the customer endpoints accept and which they refuse, against a
 * running service over HTTP. The first block shares one service and the demo customer's token
 * across its tests: it sends requests with a missing, unknown, malformed or altered token and
 * expects 401, then sends the real one and expects 200. The second block runs its service on a
 * clock that the test moves by hand, so expiry is reached without waiting.
 */
import { call, DEMO, signIn, useTestService } from './test_server';

// Every endpoint that acts for a customer, with a body that would otherwise be acceptable.
const CUSTOMER_ENDPOINTS: readonly [string, string, unknown][] = [
  ['GET', '/api/profile/', undefined],
  ['GET', '/api/cards/', undefined],
  ['GET', '/api/rfids/', undefined],
  ['GET', '/api/transactions/', undefined],
  ['GET', '/api/charges/', undefined],
  ['GET', '/api/orders/', undefined],
  ['GET', '/api/cheque/ANYCODE', undefined],
  ['POST', '/api/cheque/pay/', { unique_id: 'ANYCODE', wallet_id: 1 }],
  ['POST', '/api/charges/', { users_charges_package_id: 1 }],
  [
    'PUT',
    '/api/user/update/',
    { name: 'x', gender: 1, mobile: DEMO.mobile, email: 'demo@velmo.ir' },
  ],
  ['POST', '/api/reportBug/', { feature: 'سایر', message: 'm', platform: 'Android' }],
];

/**
 * The exact shape of a refusal: any string will do as the message, but data must be null, so
 * nothing about the customer comes back with the 401.
 */
const ENVELOPE_401 = { success: false, message: expect.any(String), data: null };

describe('bearer tokens', () => {
  const server = useTestService();

  // The GET rows carry an undefined body, for which call() sends neither a body nor a content
  // type.
  test.each(CUSTOMER_ENDPOINTS)('%s %s without a token is 401', async (method, path, body) => {
    const reply = await call(server.url, method, path, { body });
    expect(reply.status).toBe(401);
    expect(reply.json).toEqual(ENVELOPE_401);
  });

  test.each(CUSTOMER_ENDPOINTS)(
    '%s %s with an unknown token is 401',
    async (method, path, body) => {
      const reply = await call(server.url, method, path, { body, token: 'A'.repeat(43) });
      expect(reply.status).toBe(401);
      expect(reply.json).toEqual(ENVELOPE_401);
    },
  );

  test.each([
    ['a Basic header', 'Basic dXNlcjpwYXNz'],
    ['"Bearer" without a token', 'Bearer'],
    ['a token with forbidden characters', 'Bearer abc$def'],
    ['a one-letter change of a real token', null],
  ])('%s is 401', async (_name, header) => {
    // The null row is filled in here because the table is built before the before-hook has signed
    // in, when reading server.token would throw. The last character always changes while the
    // length stays the same: a token ending in A gets B, any other ending gets A.
    const value =
      header ?? `Bearer ${server.token.slice(0, -1)}${server.token.endsWith('A') ? 'B' : 'A'}`;
    const reply = await call(server.url, 'GET', '/api/profile/', {
      headers: { authorization: value },
    });
    expect(reply.status).toBe(401);
  });

  test.each([
    ['the usual scheme', (t: string) => `Bearer ${t}`],
    ['a lower-case scheme', (t: string) => `bearer ${t}`],
  ])('the real token is accepted with %s', async (_name, header) => {
    const reply = await call(server.url, 'GET', '/api/profile/', {
      headers: { authorization: header(server.token) },
    });
    expect(reply.status).toBe(200);
  });
});

describe('token expiry', () => {
  let now = Date.parse('2026-03-01T10:00:00Z');
  // The clock reads the variable anew on each call, so assigning to now moves the service's time.
  const server = useTestService({ tokenTtlSeconds: 3600, clock: () => now });

  test('a token works until its time is up and is refused with 401 from then on', async () => {
    const token = await signIn(server.url);
    // With a lifetime of 3600 seconds the token still works 3,599,999 ms after sign-in. The next
    // step makes it exactly 3,600,000 ms, which is already too late: the end of the lifetime is
    // exclusive.
    now += 3600 * 1000 - 1;
    expect((await call(server.url, 'GET', '/api/profile/', { token })).status).toBe(200);
    now += 1;
    const reply = await call(server.url, 'GET', '/api/profile/', { token });
    expect(reply.status).toBe(401);
    expect(reply.json).toEqual(ENVELOPE_401);
  });
});
