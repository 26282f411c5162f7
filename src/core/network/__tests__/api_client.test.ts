import { createServer, type Server } from 'node:net';

import axios, { AxiosHeaders } from 'axios';

import { exceptionText } from '@/core/errors/app_exception';
import { ApiClient } from '@/core/network/api_client';
import { ApiInterceptor } from '@/core/network/api_interceptor';
import { HttpError } from '@/core/network/http_error';
import { JsonDecimal } from '@/core/network/json';
import { RequestLog } from '@/core/network/request_log';
import { NavigationService } from '@/core/services/navigation_service';
import { createTestApiClient } from '@/test_support/api_fixture';
import { MemoryTokenStore } from '@/test_support/memory_token_store';
import { ScriptedServer } from '@/test_support/scripted_server';

let server: ScriptedServer;
const resetToLogin = jest.fn();

beforeAll(async () => {
  server = await ScriptedServer.start();
});
afterAll(() => server.close());
beforeEach(() => {
  server.requests.length = 0;
  server.respond({ body: { success: true, data: {} } });
  resetToLogin.mockClear();
  NavigationService.navigatorKey.current = { resetToLogin };
});
afterEach(() => {
  // A remembered sign-in screen is taken by a throw-away navigator, so no test leaves one behind.
  NavigationService.attach({ resetToLogin: () => undefined })();
});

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
    const request = await interceptor.onRequest({ headers: new AxiosHeaders() });
    expect(request.headers.Authorization).toBe('Bearer ');
  });

  test('the token is read anew for every request', async () => {
    const { client, tokens } = createTestApiClient(server.apiBaseUrl, { token: 'first' });
    await client.get('a/');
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
    expect(request?.headers['content-type']).toMatch(/^application\/json/);
    expect(JSON.parse(request?.body ?? '')).toEqual({ mobile: '09120000000', password: 'pw' });
  });

  test('a number with a fraction is kept apart from integers', async () => {
    server.respond({ body: '{"a":12000.0,"b":12000,"c":1e3}' });
    const { client } = createTestApiClient(server.apiBaseUrl);
    const reply = await client.get('x/');
    const data = reply.data as Record<string, unknown>;
    expect(data.a).toBeInstanceOf(JsonDecimal);
    expect(data.b).toBe(12000);
    expect(data.c).toBeInstanceOf(JsonDecimal);
  });

  test.each([200, 201, 204, 299])('status %i is accepted', async (status) => {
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
    expect(error.reply).toEqual({ status, data: { detail: 'x' } });
    expect(exceptionText(error)).toContain(`status code ${status} (${statusClass})`);
  });

  test('a reply slower than the time-out fails with a receive time-out', async () => {
    server.respond({ delayMs: 1_000, body: '{}' });
    const { client } = createTestApiClient(server.apiBaseUrl, { timeoutMs: 100 });
    const error = await failureOf(client.get('slow/'));
    expect(error.kind).toBe('receiveTimeout');
  });

  test('a refused connection fails as a connection error', async () => {
    const closed = await freePort();
    const { client } = createTestApiClient(`http://127.0.0.1:${closed}/api/`);
    const error = await failureOf(client.get('x/'));
    expect(error.kind).toBe('connectionError');
  });
});

describe('401 handling', () => {
  test('a 401 clears the storage, shows the sign-in screen, and the request still fails', async () => {
    server.respond({ status: 401, body: '{"detail":"expired"}' });
    const { client, tokens } = createTestApiClient(server.apiBaseUrl, { token: 't' });
    const error = await failureOf(client.get('profile/'));
    expect(error.reply?.status).toBe(401);
    expect(tokens.token).toBeNull();
    expect(tokens.deleteCalls).toBe(1);
    expect(resetToLogin).toHaveBeenCalledTimes(1);
  });

  test('a 401 before the navigator is ready clears the storage, and the sign-in screen follows once it attaches', async () => {
    NavigationService.navigatorKey.current = null;
    server.respond({ status: 401, body: '{}' });
    const { client, tokens } = createTestApiClient(server.apiBaseUrl, { token: 't' });
    await failureOf(client.get('announcement/'));
    await failureOf(client.get('profile/'));
    expect(tokens.deleteCalls).toBe(2);
    expect(resetToLogin).not.toHaveBeenCalled();

    const detach = NavigationService.attach({ resetToLogin });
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
    expect(NavigationService.isLoginPending).toBe(true);
  });

  test.each([403, 500])('a %i changes neither the storage nor the navigation', async (status) => {
    server.respond({ status, body: '{}' });
    const { client, tokens } = createTestApiClient(server.apiBaseUrl, { token: 't' });
    await failureOf(client.get('profile/'));
    expect(tokens.token).toBe('t');
    expect(tokens.deleteCalls).toBe(0);
    expect(resetToLogin).not.toHaveBeenCalled();
  });

  test('a time-out changes neither the storage nor the navigation', async () => {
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
    expect(log).toContain('POST');
    expect(log).toContain('0912');
    expect(log).toContain('400');
    for (const secret of SECRETS) expect(log).not.toContain(secret);
  });

  test('records method, URL, reply status and elapsed time', async () => {
    const { client, logLines } = createTestApiClient(server.apiBaseUrl);
    await client.get('announcement/');
    expect(logLines[0]).toMatch(/^--> GET http:\/\/127\.0\.0\.1:\d+\/api\/announcement\//);
    expect(logLines[1]).toMatch(/^<-- 200 .* \(\d+ ms\)/);
  });
});

test('ApiClient applies its settings once, at construction', () => {
  const http = axios.create();
  const interceptor = new ApiInterceptor(new MemoryTokenStore());
  new ApiClient(http, { baseUrl: 'https://example.test/api/', interceptor, log: new RequestLog(() => undefined) });
  expect(http.defaults.baseURL).toBe('https://example.test/api/');
  expect(http.defaults.timeout).toBe(20_000);
});

function freePort(): Promise<number> {
  return new Promise((resolve) => {
    const probe: Server = createServer();
    probe.listen(0, '127.0.0.1', () => {
      const address = probe.address();
      const port = typeof address === 'object' && address ? address.port : 0;
      probe.close(() => resolve(port));
    });
  });
}
