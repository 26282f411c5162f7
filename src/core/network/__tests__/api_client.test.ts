/*
 * Drives ApiClient, mostly against a scripted local server, and checks what is sent, how replies
 * and errors come back, what a 401 does to the stored token and the navigation, and what the
 * request log may contain. One server serves the whole suite; before each test its recorded
 * requests, its reply and the mock navigator are reset. A test scripts a reply, sends through a
 * client made for that test, then inspects the recorded request, the caught HttpError, the token
 * store or the log lines. NavigationService is shared too, so a sign-in screen still pending is
 * drained after each test.
 */
import { createServer, type Server } from 'node:net';

import { exceptionText } from '@/core/errors/app_exception';
import { ApiClient } from '@/core/network/api_client';
import { ApiInterceptor } from '@/core/network/api_interceptor';
import { createHttpClient } from '@/core/network/http_client';
import { HttpError, type HttpErrorKind } from '@/core/network/http_error';
import { JsonDecimal } from '@/core/network/json';
import { RequestLog } from '@/core/network/request_log';
import { NavigationService } from '@/core/services/navigation_service';
import { createTestApiClient } from '@/test_support/api_fixture';
import { MemoryTokenStore } from '@/test_support/memory_token_store';
import { ScriptedServer, type ScriptedReply } from '@/test_support/scripted_server';

let server: ScriptedServer;
const resetToLogin = jest.fn();

beforeAll(async () => {
  server = await ScriptedServer.start();
});
afterAll(() => server.close());
beforeEach(() => {
  // Empties the array in place; the tests that expect nothing to be sent count on starting from
  // zero.
  server.requests.length = 0;
  server.respond({ body: { success: true, data: {} } });
  resetToLogin.mockClear();
  // Installed directly, not through attach; the tests of a 401 without a UI set it back to null
  // first.
  NavigationService.navigatorKey.current = { resetToLogin };
});
afterEach(() => {
  // A remembered sign-in screen is taken by a throw-away navigator, so no test leaves one behind.
  NavigationService.attach({ resetToLogin: () => undefined })();
});

/**
 * Turns an expected failure into a value to inspect. Errors of another type are thrown on, and a
 * request that succeeds throws as well, so a test cannot pass because nothing went wrong.
 */
async function failureOf(call: Promise<unknown>): Promise<HttpError> {
  try {
    await call;
  } catch (error) {
    if (error instanceof HttpError) return error;
    throw error;
  }
  throw new Error('the request did not fail');
}

describe('authorization header', () => {
  test.each([
    ['no token stored: no header at all', null, undefined],
    ['a stored token', 'abc.def', 'Bearer abc.def'],
  ])('%s', async (_name, token, header) => {
    const { client } = createTestApiClient(server.apiBaseUrl, { token });
    await client.get('profile/');
    expect(server.lastRequest?.headers.authorization).toBe(header);
  });

  test('an empty stored token gives exactly "Bearer " (servers trim the blank on the wire)', async () => {
    const interceptor = new ApiInterceptor(new MemoryTokenStore(''));
    // Asks the interceptor itself, because the trailing blank could not be seen at the server.
    const request = await interceptor.onRequest({ method: 'GET', url: 'https://example.test/api/x/', headers: {} });
    expect(request.headers.Authorization).toBe('Bearer ');
  });

  test('the token is read anew for every request', async () => {
    const { client, tokens } = createTestApiClient(server.apiBaseUrl, { token: 'first' });
    await client.get('a/');
    // The store changes behind a client that already exists; a token kept from construction or
    // from the first request would send "Bearer first" twice.
    tokens.token = 'second';
    await client.get('b/');
    expect(server.requests.map((r) => r.headers.authorization)).toEqual([
      'Bearer first',
      'Bearer second',
    ]);
  });
});

describe('requests and replies', () => {
  test('a POST goes to the base URL plus the path as a JSON body', async () => {
    const { client } = createTestApiClient(server.apiBaseUrl);
    await client.post('getToken/', { mobile: '09120000000', password: 'pw' });
    const request = server.lastRequest;
    expect(request?.method).toBe('POST');
    expect(request?.path).toBe('/api/getToken/');
    // Only the start is matched, so a charset parameter after the type is allowed.
    expect(request?.headers['content-type']).toMatch(/^application\/json/);
    expect(JSON.parse(request?.body ?? '')).toEqual({ mobile: '09120000000', password: 'pw' });
  });

  test('a number with a fraction is kept apart from integers', async () => {
    // Written as text, because JSON.stringify would turn 12000.0 into 12000 and the distinction
    // would be gone before sending.
    server.respond({ body: '{"a":12000.0,"b":12000,"c":1e3}' });
    const { client } = createTestApiClient(server.apiBaseUrl);
    const reply = await client.get('x/');
    const data = reply.data as Record<string, unknown>;
    expect(data.a).toBeInstanceOf(JsonDecimal);
    expect(data.b).toBe(12000);
    // 1e3 equals 1000, yet it is kept as a decimal: the way the number is written decides, not its
    // value.
    expect(data.c).toBeInstanceOf(JsonDecimal);
  });

  test.each([200, 201, 204, 299])('status %i is accepted', async (status) => {
    // A 204 carries no body, so an empty text has to count as a successful reply too.
    server.respond({ status, body: status === 204 ? '' : '{}' });
    const { client } = createTestApiClient(server.apiBaseUrl);
    await expect(client.get('x/')).resolves.toMatchObject({ status });
  });

  test.each([
    [302, 'redirection'],
    [403, 'client error'],
    [500, 'server error'],
    [600, 'non-standard'],
  ])('status %i fails as a bad response naming the class %s', async (status, statusClass) => {
    server.respond({ status, body: '{"detail":"x"}' });
    const { client } = createTestApiClient(server.apiBaseUrl);
    const error = await failureOf(client.get('x/'));
    expect(error.kind).toBe('badResponse');
    // toEqual overlooks keys that are undefined, but a retryAfterSeconds holding any value, null
    // included, would fail here.
    expect(error.reply).toEqual({ status, data: { detail: 'x' } });
    expect(exceptionText(error)).toContain(`status code ${status} (${statusClass})`);
  });

  test('a reply slower than the time-out fails with a receive time-out', async () => {
    // The reply is held back 1000 ms against a limit of 100 ms, a margin wide enough for a slow
    // machine.
    server.respond({ delayMs: 1_000, body: '{}' });
    const { client } = createTestApiClient(server.apiBaseUrl, { timeoutMs: 100 });
    const error = await failureOf(client.get('slow/'));
    expect(error.kind).toBe('receiveTimeout');
  });

  test('a refused connection fails as a connection error', async () => {
    // The port was bound and released a moment ago, so nothing should be listening on it.
    const closed = await freePort();
    const { client } = createTestApiClient(`http://127.0.0.1:${closed}/api/`);
    const error = await failureOf(client.get('x/'));
    expect(error.kind).toBe('connectionError');
  });

  test.each<[string, ScriptedReply, HttpErrorKind]>([
    ['the status and headers come, the rest of the body too late', { bodyTransfer: 'slow', delayMs: 1_000, body: { success: true, data: { n: 1 } } }, 'receiveTimeout'],
    ['the connection drops halfway through the body', { bodyTransfer: 'cutOff', body: { success: true, data: { n: 1 } } }, 'connectionError'],
  ])('%s: the request fails with its kind', async (_name, reply, kind) => {
    server.respond(reply);
    // In the first case the 200 ms run out while the rest of the body is still due after 1000 ms:
    // headers that came in time do not end the wait.
    const { client } = createTestApiClient(server.apiBaseUrl, { timeoutMs: 200 });
    const error = await failureOf(client.get('x/'));
    expect(error.kind).toBe(kind);
    // A status had already arrived, but a reply with an incomplete body is not handed on at all.
    expect(error.reply).toBeNull();
  });

  test('a body that arrives in parts within the time-out is read whole', async () => {
    // The body is text because a number literal of this size would be rounded by JavaScript before
    // it was sent.
    server.respond({ bodyTransfer: 'slow', delayMs: 50, body: '{"success":true,"data":{"id":7,"big":12345678901234567890}}' });
    const { client } = createTestApiClient(server.apiBaseUrl, { timeoutMs: 2_000 });
    const reply = await client.get('x/');
    expect(reply.status).toBe(200);
    const data = (reply.data as { data: Record<string, unknown> }).data;
    expect(data.id).toBe(7);
    // Too large for a double: kept as its text, never rounded into another integer.
    expect(data.big).toEqual(new JsonDecimal('12345678901234567890'));
  });

  test.each<[string, Record<string, string>, number | undefined]>([
    ['delay-seconds', { 'Retry-After': '42' }, 42],
    ['an HTTP date', { 'Retry-After': new Date(Date.now() + 90_000).toUTCString() }, 90],
    ['none', {}, undefined],
  ])("a 429's Retry-After (%s) reaches the error", async (_name, headers, seconds) => {
    server.respond({ status: 429, headers, body: { success: false, message: 'صبر کنید', data: null } });
    const { client } = createTestApiClient(server.apiBaseUrl);
    const error = await failureOf(client.post('otp/create/', { mobile: '09120000000' }));
    expect(error.kind).toBe('badResponse');
    expect(error.reply?.data).toEqual({ success: false, message: 'صبر کنید', data: null });
    // Without the header the key must be missing altogether; toHaveProperty would also find a key
    // set to undefined.
    if (seconds === undefined) expect(error.reply).not.toHaveProperty('retryAfterSeconds');
    // An HTTP date has whole seconds: the wait may come out a second short.
    else expect(error.reply?.retryAfterSeconds).toBeGreaterThanOrEqual(seconds - 1);
    // Together the bounds accept 41 or 42 for the first case and 89 or 90 for the date, but no
    // wait longer than the service asked for.
    if (seconds !== undefined) expect(error.reply?.retryAfterSeconds).toBeLessThanOrEqual(seconds);
  });

  test('a body that cannot be encoded fails as "other", and nothing is sent', async () => {
    const { client, logLines } = createTestApiClient(server.apiBaseUrl);
    // JSON.stringify throws on a BigInt, so the failure arises while the body is being encoded.
    const error = await failureOf(client.post('charges/', { users_charges_package_id: BigInt(2) }));
    expect(error.kind).toBe('other');
    expect(server.requests).toHaveLength(0);
    // A request that never left still closes its log entry with an error line.
    expect(logLines.at(-1)).toMatch(/^<-- ERROR .*charges\/: other/);
  });

  test('a token store that fails fails the request as "other", and nothing is sent', async () => {
    const tokens = new MemoryTokenStore('t');
    // Replaces the read on this one store, so the failure comes from the step that fetches the
    // token for the header.
    tokens.getAuthToken = () => Promise.reject(new Error('keystore locked'));
    const client = new ApiClient(createHttpClient(), {
      baseUrl: server.apiBaseUrl,
      interceptor: new ApiInterceptor(tokens),
      log: null,
    });
    const error = await failureOf(client.get('profile/'));
    expect(error.kind).toBe('other');
    // The text of the cause survives in the HttpError, which tells this failure apart from others
    // of the kind "other".
    expect(error.message).toContain('keystore locked');
    expect(server.requests).toHaveLength(0);
  });

  test.each([
    ['GET', (client: ApiClient) => client.get('profile/'), undefined],
    ['PUT', (client: ApiClient) => client.put('user/update/', { name: 'سارا' }), { name: 'سارا' }],
  ])('a %s carries its method, the JSON accept header and its body', async (method, send, body) => {
    const { client } = createTestApiClient(server.apiBaseUrl);
    await send(client);
    const request = server.lastRequest;
    expect(request?.method).toBe(method);
    expect(request?.headers.accept).toContain('application/json');
    if (body === undefined) {
      // No body means no bytes and no content type, not an empty JSON value.
      expect(request?.body).toBe('');
      expect(request?.headers['content-type']).toBeUndefined();
    } else {
      expect(JSON.parse(request?.body ?? '')).toEqual(body);
      expect(request?.headers['content-type']).toMatch(/^application\/json/);
    }
  });
});

describe('401 handling', () => {
  test('a 401 clears the storage, shows the sign-in screen, and the request still fails', async () => {
    server.respond({ status: 401, body: '{"detail":"expired"}' });
    const { client, tokens } = createTestApiClient(server.apiBaseUrl, { token: 't' });
    const error = await failureOf(client.get('profile/'));
    // Signing the customer out does not swallow the error: the caller still gets the 401 and can
    // turn it into its own failure.
    expect(error.reply?.status).toBe(401);
    expect(tokens.token).toBeNull();
    expect(tokens.deleteCalls).toBe(1);
    expect(resetToLogin).toHaveBeenCalledTimes(1);
  });

  test('a 401 before the navigator is ready clears the storage, and the sign-in screen follows once it attaches', async () => {
    // Two requests fail while there is no navigator. Each one clears the storage, hence 2
    // deletions, but together they leave a single sign-in screen to be shown.
    NavigationService.navigatorKey.current = null;
    server.respond({ status: 401, body: '{}' });
    const { client, tokens } = createTestApiClient(server.apiBaseUrl, { token: 't' });
    await failureOf(client.get('announcement/'));
    await failureOf(client.get('profile/'));
    expect(tokens.deleteCalls).toBe(2);
    expect(resetToLogin).not.toHaveBeenCalled();

    const detach = NavigationService.attach({ resetToLogin });
    // The pending screen is shown during attach itself, so the mock has been called by the time
    // attach returns.
    expect(resetToLogin).toHaveBeenCalledTimes(1);
    // Remembered once: a later navigator (the root mounted again) is not sent to sign-in again.
    detach();
    NavigationService.attach({ resetToLogin })();
    expect(resetToLogin).toHaveBeenCalledTimes(1);
  });

  test('with no UI ever attached, a 401 navigates nowhere', async () => {
    NavigationService.navigatorKey.current = null;
    server.respond({ status: 401, body: '{}' });
    const { client, tokens } = createTestApiClient(server.apiBaseUrl, { token: 't' });
    await failureOf(client.get('appVersion/'));
    expect(tokens.token).toBeNull();
    expect(resetToLogin).not.toHaveBeenCalled();
    // The navigation is remembered, not dropped; the hook after each test takes it, so it does not
    // leak into the next one.
    expect(NavigationService.isLoginPending).toBe(true);
  });

  // 403 is a client error like 401, so a check on the whole 4xx class instead of the exact status
  // would fail here.
  test.each([403, 500])('a %i changes neither the storage nor the navigation', async (status) => {
    server.respond({ status, body: '{}' });
    const { client, tokens } = createTestApiClient(server.apiBaseUrl, { token: 't' });
    await failureOf(client.get('profile/'));
    expect(tokens.token).toBe('t');
    expect(tokens.deleteCalls).toBe(0);
    expect(resetToLogin).not.toHaveBeenCalled();
  });

  test('a time-out changes neither the storage nor the navigation', async () => {
    // The late reply is itself a 401, due after 500 ms against a limit of 50 ms. The client has
    // given up by then, so that status must no longer sign anyone out.
    server.respond({ delayMs: 500, status: 401, body: '{}' });
    const { client, tokens } = createTestApiClient(server.apiBaseUrl, { token: 't', timeoutMs: 50 });
    await failureOf(client.get('x/'));
    expect(tokens.deleteCalls).toBe(0);
    expect(resetToLogin).not.toHaveBeenCalled();
  });
});

describe('request log', () => {
  const SECRETS = ['s3cret-token', 'hunter22', '48213', 'tmp-handle-9'];

  test('never prints a token, password or code in requests, replies or errors', async () => {
    const { client, logLines } = createTestApiClient(server.apiBaseUrl, { token: 's3cret-token' });
    server.respond({ body: { success: true, data: { token: 's3cret-token', temporaryToken: 'tmp-handle-9' } } });
    await client.post('getToken/', { mobile: '0912', password: 'hunter22' });
    await client.post('otp/verify/', { user_id: 'tmp-handle-9', code: '48213' });
    server.respond({ status: 400, body: { success: false, data: { code: '48213', password: 'hunter22' } } });
    await failureOf(client.post('register/', { password: 'hunter22' }));
    const log = logLines.join('\n');
    // These positive checks come first because an empty log would pass the search for secrets
    // without proving anything.
    expect(log).toContain('POST');
    // The bare prefix 0912 stays readable, whereas the complete mobile numbers in the table
    // further down must not appear.
    expect(log).toContain('0912');
    expect(log).toContain('400');
    for (const secret of SECRETS) expect(log).not.toContain(secret);
  });

  test('records method, URL, reply status and elapsed time', async () => {
    const { client, logLines } = createTestApiClient(server.apiBaseUrl);
    await client.get('announcement/');
    // The port is matched as any digits, so the test does not depend on which one the server got.
    expect(logLines[0]).toMatch(/^--> GET http:\/\/127\.0\.0\.1:\d+\/api\/announcement\//);
    expect(logLines[1]).toMatch(/^<-- 200 .* \(\d+ ms\)/);
  });

  // Each case: what is sent and what comes back; none of `secrets` may reach the log.
  type LogCase = {
    send: (client: ApiClient) => Promise<unknown>;
    reply: { status?: number; body: unknown };
    secrets: string[];
  };
  // POST and GET return a function that waits for its client, so the table can be built before any
  // client exists.
  const POST = (path: string, body: Record<string, unknown>) => (client: ApiClient) => client.post(path, body);
  const GET = (path: string) => (client: ApiClient) => client.get(path);
  // The cases vary where a secret can sit: request body, reply body, link, query string, error
  // reply, or text that is not valid JSON. Mobile numbers appear in Latin and Persian digits, with
  // spaces and with +98; for the last, the secret is listed without the prefix, so hiding only the
  // prefix is not enough.
  const LOG_CASES: [string, LogCase][] = [
    ['a password sign-in and its token', {
      send: POST('getToken/', { mobile: '09121234567', password: 'pw-hunter22' }),
      reply: { body: { success: true, message: null, data: { token: 'tok-a1b2c3', name: 'سارا احمدی' } } },
      secrets: ['09121234567', 'pw-hunter22', 'tok-a1b2c3'],
    }],
    ['a code request and its temporary token', {
      send: POST('otp/create/', { mobile: '۰۹۱۲۱۲۳۴۵۶۷' }),
      reply: { body: { success: true, data: { temporaryToken: 'tmp-handle-9' } } },
      secrets: ['۰۹۱۲۱۲۳۴۵۶۷', 'tmp-handle-9'],
    }],
    ['a code check', {
      send: POST('otp/verify/', { user_id: 'tmp-handle-9', code: '48213' }),
      reply: { body: { success: true, data: { token: 'tok-d4e5f6', name: 'x' } } },
      secrets: ['tmp-handle-9', '48213', 'tok-d4e5f6'],
    }],
    ['a sign-up with an e-mail address', {
      send: POST('register/', { name: 'سارا', mobile: '+989121234567', email: 'sara.a@example.com', password: 'pw-12345678', gender: 1 }),
      reply: { status: 409, body: { success: false, message: 'این شماره موبایل قبلاً ثبت شده است.', data: null } },
      secrets: ['9121234567', 'sara.a@example.com', 'pw-12345678'],
    }],
    ['a payment link, its gateway token in the path', {
      send: POST('charges/', { package_id: 2 }),
      reply: { body: { success: true, data: { paymentLink: 'https://pay.example/gateway/gw-7f3e9a1c?order=55&sig=abc99' } } },
      secrets: ['gw-7f3e9a1c', 'order=55', 'abc99'],
    }],
    ['a profile with a mobile, an e-mail and a card number', {
      send: GET('profile/'),
      reply: { body: { success: true, data: { mobile: '0912 123 4567', email: 'a@b.ir', card_number: '6037-9912-3456-7890' } } },
      secrets: ['0912 123 4567', 'a@b.ir', '6037-9912-3456-7890'],
    }],
    ['a query in the URL', {
      send: GET('cheque/A7K2?token=tok-q1&mobile=09351234567'),
      reply: { body: { success: false } },
      secrets: ['tok-q1', '09351234567'],
    }],
    ['an HTML page instead of JSON', {
      send: GET('profile/'),
      reply: { body: '<html><body>token=tok-html1 for 09121112233, admin@portal.example</body></html>' },
      secrets: ['tok-html1', '09121112233', 'admin@portal.example', '<html>'],
    }],
    ['a broken JSON reply', {
      send: GET('profile/'),
      reply: { body: '{"success": true, "data": {"token": "tok-broken2", "mobile": "09121112233"' },
      secrets: ['tok-broken2', '09121112233'],
    }],
    ['an error reply that is plain text', {
      send: GET('profile/'),
      reply: { status: 401, body: 'invalid bearer tok-plain3' },
      secrets: ['tok-plain3'],
    }],
  ];

  test.each(LOG_CASES)('%s: no secret and no personal data reaches the log', async (_name, { send, reply, secrets }) => {
    const { client, logLines } = createTestApiClient(server.apiBaseUrl, { token: 'tok-bearer-0' });
    server.respond(reply);
    // Some cases reject, such as the 409 and the 401; the log is examined whatever the outcome.
    await send(client).catch(() => undefined);
    const log = logLines.join('\n');
    // One line for the request and one for its reply or error; the count also rules out searching
    // an empty log.
    expect(logLines).toHaveLength(2);
    for (const secret of [...secrets, 'tok-bearer-0']) expect(log).not.toContain(secret);
  });

  test('an unparsed reply is logged by its length, a parsed one in full apart from its secrets', async () => {
    const { client, logLines } = createTestApiClient(server.apiBaseUrl);
    server.respond({ body: '<html>portal</html>' });
    await client.get('profile/');
    // The opening tag has 6 characters, the word 6 and the closing tag 7, which makes 19.
    expect(logLines[1]).toContain('body: (unparsed, 19 characters)');
    server.respond({ body: { success: true, data: { name: 'لاته', price_total: 45000 } } });
    await client.get('cheque/A7K2');
    // The second request adds entries 2 and 3 to the same log, so its reply is at index 3.
    expect(logLines[3]).toContain('"name":"لاته","price_total":45000');
  });
});

describe('the request log is on in development builds only', () => {
  const globals = globalThis as { __DEV__?: boolean };
  // The flag is global to the test run, so its value is saved here and put back after each case.
  const before = globals.__DEV__;
  afterEach(() => {
    globals.__DEV__ = before;
  });

  test.each([
    [true, 2],
    [false, 0],
    [undefined, 0],
  ])('__DEV__ %s: %i lines', async (dev, lines) => {
    globals.__DEV__ = dev;
    const console_log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    try {
      // No log option is given, so the client's own default is what gets measured. The flag and
      // the console spy are set beforehand, so they hold whether the default is chosen at
      // construction or at the request.
      const client = new ApiClient(createHttpClient(), {
        baseUrl: server.apiBaseUrl,
        interceptor: new ApiInterceptor(new MemoryTokenStore()),
      });
      await client.get('announcement/');
      expect(console_log).toHaveBeenCalledTimes(lines);
    } finally {
      // Restored even when the assertion fails; otherwise later tests would run with a silenced
      // console.
      console_log.mockRestore();
    }
  });
});

test('ApiClient applies its settings once, at construction', () => {
  const http = createHttpClient();
  const interceptor = new ApiInterceptor(new MemoryTokenStore());
  // The client itself is not kept: constructing it is enough to write the settings onto the HTTP
  // client, which the assertions then read.
  new ApiClient(http, { baseUrl: 'https://example.test/api/', interceptor, log: new RequestLog(() => undefined) });
  // No time-out was passed, so 20 seconds is the default.
  expect(http.settings).toEqual({ baseUrl: 'https://example.test/api/', timeoutMs: 20_000 });
  expect(http.urlOf('appVersion/')).toBe('https://example.test/api/appVersion/');
});

/**
 * Finds a port with no listener: binding to port 0 lets the system pick a free one, whose number
 * is read before the probe is closed.
 */
function freePort(): Promise<number> {
  return new Promise((resolve) => {
    const probe: Server = createServer();
    probe.listen(0, '127.0.0.1', () => {
      // address() can also be a string (a pipe) or null, so the port is read only from the object
      // form.
      const address = probe.address();
      const port = typeof address === 'object' && address ? address.port : 0;
      // Resolves only after the close has finished, since a probe still listening would accept the
      // connection that the caller expects to be refused.
      probe.close(() => resolve(port));
    });
  });
}
