/*
 * Sends broken or unusual requests and checks that the service answers with a client error and its
 * usual envelope. Tables of endpoints and bodies are crossed to make the cases, so an endpoint
 * added to the list is tested against every bad body and every wrong content type. Later blocks
 * look at text: lone surrogates and control characters are refused, while legitimate unusual
 * characters must come back unchanged. Helpers that send raw bodies are used where the exact bytes
 * matter.
 */
import {
  call,
  callRaw,
  dataOf,
  DEMO,
  record,
  register,
  signIn,
  useTestService,
} from './test_server';

/**
 * Each path here also needs an entry in GOOD_BODIES. Without one, JSON.stringify(undefined) gives
 * undefined and the content-type test would send no body.
 */
const BODY_ENDPOINTS: readonly [string, string][] = [
  ['POST', '/api/getToken/'],
  ['POST', '/api/otp/create/'],
  ['POST', '/api/otp/verify/'],
  ['POST', '/api/register/'],
  ['POST', '/api/cheque/pay/'],
  ['POST', '/api/charges/'],
  ['PUT', '/api/user/update/'],
  ['POST', '/api/reportBug/'],
  ['POST', '/dev/cheques'],
  ['POST', '/dev/faults'],
  ['POST', '/dev/app-version'],
];

/**
 * The first four of these fail at different depths: nothing to parse, not JSON, JSON that stops
 * early, and valid JSON that is not an object. The names are also used as keys in ALL_OPTIONAL, so
 * renaming one means changing it there.
 */
const BAD_BODIES: readonly [string, string][] = [
  ['no body', ''],
  ['text that is not JSON', 'mobile=0912'],
  ['cut-off JSON', '{"mobile": "0912'],
  ['a JSON array', '[]'],
  ['JSON null', 'null'],
  ['a JSON string', '"hello"'],
  ['an empty object', '{}'],
  [
    'an object of wrong types',
    '{"mobile":1,"password":[],"user_id":{},"unique_id":true,"name":null,"path":5,"version":2}',
  ],
];

// Every field of a dev cheque is optional, so no body and {} are good requests there.
const ALL_OPTIONAL = new Set(['/dev/cheques no body', '/dev/cheques an empty object']);

/**
 * Eleven endpoints with eight bodies give 88 pairs; the two allowed ones for /dev/cheques are left
 * out, which makes 86 cases.
 */
const CASES = BODY_ENDPOINTS.flatMap(([method, path]) =>
  BAD_BODIES.filter(([name]) => !ALL_OPTIONAL.has(`${path} ${name}`)).map(
    ([name, body]) => [method, path, name, body] as const,
  ),
);

describe('malformed requests', () => {
  const server = useTestService();

  // The token and the JSON content type are right in each case, so the body alone is the reason
  // for the 400.
  test.each(CASES)('%s %s with %s gets a 400 envelope', async (method, path, _name, rawBody) => {
    const reply = await call(server.url, method, path, {
      token: server.token,
      rawBody,
      headers: { 'content-type': 'application/json' },
    });
    expect(reply.status).toBe(400);
    expect(reply.json).toEqual({ success: false, message: expect.any(String), data: null });
  });

  // The message alone is 70,000 one-byte characters, more than 64 × 1024 = 65,536. The fields are
  // otherwise filled in, so size is what is wrong.
  test('a body over 64 KB is refused with 413 and the envelope', async () => {
    const reply = await call(server.url, 'POST', '/api/reportBug/', {
      token: server.token,
      rawBody: JSON.stringify({ feature: 'x', message: 'y'.repeat(70_000), platform: 'Android' }),
      headers: { 'content-type': 'application/json' },
    });
    expect(reply.status).toBe(413);
    expect(reply.json).toEqual({ success: false, message: expect.any(String), data: null });
  });

  // The last escape, %A, has one hex digit instead of two, so decodeURIComponent throws on it. Any
  // 4xx is accepted, but an uncaught error turned into a 500 is not.
  test.each([
    ['a very long cheque code', `/api/cheque/${'A'.repeat(500)}`],
    ['a cheque code with a broken escape', '/api/cheque/%E0%A4%A'],
  ])('%s is a 4xx envelope', async (_name, path) => {
    const reply = await call(server.url, 'GET', path, { token: server.token });
    expect(reply.status).toBeGreaterThanOrEqual(400);
    expect(reply.status).toBeLessThan(500);
    expect(reply.json).toEqual({ success: false, message: expect.any(String), data: null });
  });

  // Must stay last in this block: it uses the same service after the bad requests above have
  // reached it.
  test('the service is still answering after all of it', async () => {
    expect((await call(server.url, 'GET', '/api/profile/', { token: server.token })).status).toBe(
      200,
    );
  });
});

// A JSON body each endpoint takes, so that only the content type is wrong.
const GOOD_BODIES: Record<string, unknown> = {
  '/api/getToken/': { mobile: '09120000000', password: 'x' },
  '/api/otp/create/': { mobile: '09120000000' },
  '/api/otp/verify/': { user_id: 'x', code: '12345' },
  '/api/register/': {
    name: 'x',
    mobile: '09130000000',
    email: 'a@b.co',
    password: 'password-1',
    gender: 1,
  },
  '/api/cheque/pay/': { unique_id: 'x', wallet_id: 1 },
  '/api/charges/': { users_charges_package_id: 1 },
  '/api/user/update/': { name: 'x', gender: 1, mobile: '09120000000', email: 'a@b.co' },
  '/api/reportBug/': { feature: 'x', message: 'y', platform: 'web' },
  '/dev/cheques': {},
  '/dev/faults': { path: '/api/appVersion/', status: 500 },
  '/dev/app-version': { version: '9.9.9', link: 'https://example.test' },
};

describe('request bodies in another content type than application/json', () => {
  // A fresh service for each test keeps a fault or version stored by one case from showing up in
  // the next.
  const server = useTestService({}, { fresh: 'each' });

  const TYPES = [
    ['text/plain', 'text/plain;charset=UTF-8'],
    ['a form', 'application/x-www-form-urlencoded'],
    ['multipart', 'multipart/form-data; boundary=x'],
    ['no content type', undefined],
  ] as const;

  // Eleven endpoints with four types give 44 cases. For the undefined type the spread adds no
  // content-type key at all.
  test.each(
    BODY_ENDPOINTS.flatMap(([method, path]) =>
      TYPES.map(([name, type]) => [method, path, name, type] as const),
    ),
  )('%s %s as %s is refused with 415 and changes nothing', async (method, path, _name, type) => {
    const reply = await callRaw(server.url, method, path, {
      headers: {
        authorization: `Bearer ${server.token}`,
        ...(type === undefined ? {} : { 'content-type': type }),
      },
      body: JSON.stringify(GOOD_BODIES[path]),
    });
    expect(reply.status).toBe(415);
    expect(reply.json).toEqual({ success: false, message: expect.any(String), data: null });
    // A fault or a version that slipped through would show here.
    const version = await call(server.url, 'GET', '/api/appVersion/');
    // The body for /dev/faults asks for a 500 on this very path, so a stored fault fails here,
    // while a stored version fails on the next line.
    expect(version.status).toBe(200);
    expect(record(dataOf(version)).version).not.toBe('9.9.9');
  });

  // Media types are compared without regard to letter case, and a charset parameter must not cause
  // a refusal.
  test.each(['application/json', 'Application/JSON; charset=UTF-8'])(
    'the type %s is taken',
    async (type) => {
      const reply = await callRaw(server.url, 'POST', '/api/getToken/', {
        headers: { 'content-type': type },
        body: JSON.stringify({ mobile: DEMO.mobile, password: DEMO.password }),
      });
      expect(reply.status).toBe(200);
    },
  );
});

describe('texts that would not come back as they were sent', () => {
  const server = useTestService();

  // Takes the body as finished text, so a test decides exactly which escapes are sent.
  const signUp = (body: string) =>
    callRaw(server.url, 'POST', '/api/register/', {
      headers: { 'content-type': 'application/json' },
      body,
    });
  // nameJson is pasted in as it stands, so it must be a complete JSON string with its own quotes.
  const signUpBody = (nameJson: string, mobile: string) =>
    `{"name":${nameJson},"mobile":"${mobile}","email":"${mobile}@example.com","password":"password-1","gender":1}`;

  test.each([
    ['a lone high surrogate escaped in JSON', '"\\ud800"'],
    ['a lone low surrogate escaped in JSON', '"a\\udc00b"'],
    ['a pair in the wrong order', '"\\ude00\\ud83d"'],
  ])('a name with %s is refused with 400 and no account is made', async (_name, nameJson) => {
    const reply = await signUp(signUpBody(nameJson, '09131230001'));
    expect(reply.status).toBe(400);
    expect(reply.json).toEqual({ success: false, message: expect.any(String), data: null });
    // A failed sign-in rejects and becomes 'no account'; a successful one would return something
    // else and fail the test. The three rows can share one mobile because none of them may create
    // it.
    expect(await signIn(server.url, '09131230001', 'password-1').catch(() => 'no account')).toBe(
      'no account',
    );
  });

  test('a body with a surrogate written as raw UTF-8 bytes (not valid UTF-8) is refused with 400', async () => {
    // Joins the opening up to the letter a, the three bytes, and a normal body with its first ten
    // characters, {"name":"x, cut off. Buffers are needed because a lone surrogate in a string is
    // encoded as U+FFFD. A lenient decoder would make the same replacement and store a changed
    // name.
    const body = Buffer.concat([
      Buffer.from('{"name":"a'),
      Buffer.from([0xed, 0xa0, 0x80]),
      Buffer.from(signUpBody('"x"', '09131230002').slice('{"name":"x'.length)),
    ]);
    const reply = await callRaw(server.url, 'POST', '/api/register/', {
      headers: { 'content-type': 'application/json' },
      body,
    });
    expect(reply.status).toBe(400);
  });

  test.each([
    ['/api/reportBug/', 'POST', { feature: 'x', message: 'bad \ud800 text', platform: 'web' }],
    ['/api/getToken/', 'POST', { mobile: DEMO.mobile, password: 'pass\udfffword' }],
    ['/dev/cheques', 'POST', { unique_id: 'CODE-\ud800' }],
    ['/dev/app-version', 'POST', { version: '1.0.0', link: 'https://example.test/\ud800' }],
  ])('%s refuses a lone surrogate in any text field', async (path, method, body) => {
    // JSON.stringify writes a lone surrogate as an escape, so it arrives as sent.
    const reply = await callRaw(server.url, method, path, {
      headers: { 'content-type': 'application/json', authorization: `Bearer ${server.token}` },
      body: JSON.stringify(body),
    });
    expect(reply.status).toBe(400);
  });

  test.each([
    ['a NUL', 'a\u0000b'],
    ['a carriage return', 'a\rb'],
    ['an escape', 'a\u001b[31mb'],
    ['a DEL', 'a\u007fb'],
    ['a C1 control', 'a\u0085b'],
  ])('a name with %s is refused with 400', async (_name, name) => {
    const reply = await signUp(signUpBody(JSON.stringify(name), '09131230003'));
    expect(reply.status).toBe(400);
    // A name can be written in two places, so the rule is checked on the profile update as well as
    // on sign-up.
    const update = await call(server.url, 'PUT', '/api/user/update/', {
      token: server.token,
      body: { name, gender: 1, mobile: DEMO.mobile, email: 'demo@velmo.ir' },
    });
    expect(update.status).toBe(400);
  });

  // The other side of the rules above: tab and newline are control characters but allowed, Persian
  // spelling uses the zero-width non-joiner, and a proper surrogate pair must pass the surrogate
  // check. Each row registers successfully, so each needs its own mobile.
  test.each([
    ['a tab', 'نگار\tاحمدی', '09131230004'],
    ['a newline', 'نگار\nاحمدی', '09131230005'],
    ['a zero-width non-joiner', 'نگار\u200cسادات', '09131230006'],
    ['an emoji (a surrogate pair)', 'نگار \u{1F338}', '09131230007'],
  ])('a name with %s is kept exactly', async (_name, name, mobile) => {
    const token = await register(server.url, { name, mobile, email: `${mobile}@example.com` });
    const profile = record(dataOf(await call(server.url, 'GET', '/api/profile/', { token })));
    // An exact comparison, so trimming, normalising or dropping a character on the way in or out
    // would fail.
    expect(profile.name).toBe(name);
  });
});
