import { request, type Agent } from 'node:http';

import { startServer, type RunningServer, type ServerOptions } from '../src/app_server';

export const DEMO = { mobile: '09120000000', password: 'test-demo-password' } as const;

/** A fresh service on a free port with an in-memory database and the development tools on. */
export function startTestServer(options: ServerOptions = {}): Promise<RunningServer> {
  return startServer({
    port: 0,
    dbPath: ':memory:',
    devTools: true,
    quiet: true,
    demoMobile: DEMO.mobile,
    demoPassword: DEMO.password,
    ...options,
  });
}

export type Reply = { status: number; text: string; json: unknown; headers: Headers };

export type CallOptions = {
  body?: unknown;
  rawBody?: string;
  token?: string;
  headers?: Record<string, string>;
  /** The client address to send from (any of 127.0.0.0/8 reaches a loopback service). */
  from?: string;
};

export async function call(
  base: string,
  method: string,
  path: string,
  options: CallOptions = {},
): Promise<Reply> {
  const headers: Record<string, string> = { ...options.headers };
  if (options.token !== undefined) headers.authorization = `Bearer ${options.token}`;
  let body: string | undefined = options.rawBody;
  if (options.body !== undefined) {
    body = JSON.stringify(options.body);
    headers['content-type'] = 'application/json';
  }
  if (options.from !== undefined) {
    return callRaw(base, method, path, { headers, body, localAddress: options.from });
  }
  const response = await fetch(`${base}${path}`, { method, headers, body, redirect: 'manual' });
  const text = await response.text();
  let json: unknown = undefined;
  try {
    json = JSON.parse(text);
  } catch {
    json = undefined;
  }
  return { status: response.status, text, json, headers: response.headers };
}

/**
 * A request through node:http, which sends exactly the headers and bytes given: `fetch` will not
 * send another `Host`, and encodes every text body as well-formed UTF-8.
 */
export function callRaw(
  base: string,
  method: string,
  path: string,
  options: {
    headers?: Record<string, string>;
    body?: Buffer | string;
    localAddress?: string;
    agent?: Agent;
  } = {},
): Promise<Reply> {
  return new Promise((resolve, reject) => {
    const { headers, localAddress, agent } = options;
    const req = request(`${base}${path}`, { method, headers, localAddress, agent }, (res) => {
      const chunks: Buffer[] = [];
      res.on('data', (chunk: Buffer) => chunks.push(chunk));
      res.on('error', reject);
      res.on('end', () => {
        const text = Buffer.concat(chunks).toString('utf8');
        let json: unknown = undefined;
        try {
          json = JSON.parse(text);
        } catch {
          json = undefined;
        }
        const headers = new Headers();
        for (const [name, value] of Object.entries(res.headers)) {
          if (typeof value === 'string') headers.set(name, value);
        }
        resolve({ status: res.statusCode ?? 0, text, json, headers });
      });
    });
    req.on('error', reject);
    req.end(options.body);
  });
}

/** The `data` of a successful envelope; fails the test on anything else. */
export function dataOf(reply: Reply): unknown {
  expect(reply.json).toEqual(expect.objectContaining({ success: true }));
  return (reply.json as { data: unknown }).data;
}

export function record(value: unknown): Record<string, unknown> {
  expect(typeof value).toBe('object');
  expect(value).not.toBeNull();
  expect(Array.isArray(value)).toBe(false);
  return value as Record<string, unknown>;
}

export function list(value: unknown): unknown[] {
  expect(Array.isArray(value)).toBe(true);
  return value as unknown[];
}

export async function signIn(
  base: string,
  mobile: string = DEMO.mobile,
  password: string = DEMO.password,
): Promise<string> {
  const reply = await call(base, 'POST', '/api/getToken/', { body: { mobile, password } });
  expect(reply.status).toBe(200);
  const token = record(dataOf(reply)).token;
  if (typeof token !== 'string') throw new Error('sign-in gave no token');
  return token;
}

/** A password sign-in sent from the client address `from`. */
export const signInWith = (
  base: string,
  from: string,
  password: string,
  mobile: string = DEMO.mobile,
): Promise<Reply> => call(base, 'POST', '/api/getToken/', { body: { mobile, password }, from });

/** A one-time code asked for from the client address `from`. */
export const askCode = (base: string, from: string, mobile: string = DEMO.mobile): Promise<Reply> =>
  call(base, 'POST', '/api/otp/create/', { body: { mobile }, from });

/** A one-time code sent for checking from the client address `from`. */
export const verifyCode = (
  base: string,
  from: string,
  userId: string,
  code: string,
): Promise<Reply> =>
  call(base, 'POST', '/api/otp/verify/', { body: { user_id: userId, code }, from });

/** The codes the development SMS outbox holds for `mobile`, newest first. */
export async function smsCodes(base: string, mobile: string = DEMO.mobile): Promise<string[]> {
  const outbox = (await call(base, 'GET', `/dev/sms?mobile=${mobile}`)).json as {
    messages: { code: string }[];
  };
  return outbox.messages.map((message) => message.code);
}

/** The temporary token of a code request's reply, which must have succeeded. */
export function temporaryToken(reply: Reply): string {
  expect(reply.status).toBe(200);
  return String(record(record(reply.json).data).temporaryToken);
}

/** A new customer's sign-up body, with `overrides` in place of any of its fields. */
export function signUpBody(overrides: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    name: 'نگار',
    mobile: '09351234567',
    email: 'negar@example.com',
    password: 'password-123',
    gender: 1,
    ...overrides,
  };
}

export async function register(
  base: string,
  overrides: Partial<{
    name: string;
    mobile: string;
    email: string;
    password: string;
    gender: number;
  }> = {},
): Promise<string> {
  const reply = await call(base, 'POST', '/api/register/', { body: signUpBody(overrides) });
  expect(reply.status).toBe(200);
  const token = record(dataOf(reply)).token;
  if (typeof token !== 'string') throw new Error('sign-up gave no token');
  return token;
}

export async function newCheque(
  base: string,
  body: Record<string, unknown> = {},
): Promise<{ unique_id: string; price_total: number }> {
  const reply = await call(base, 'POST', '/dev/cheques', { body });
  expect(reply.status).toBe(200);
  return reply.json as { unique_id: string; price_total: number };
}

export async function walletBalances(base: string, token: string): Promise<string[]> {
  const profile = record(dataOf(await call(base, 'GET', '/api/profile/', { token })));
  return list(profile.wallets).map((w) => String(record(w).balance));
}

/** The running service of one describe block, and the demo customer's token on it. */
export type TestService = { readonly url: string; readonly token: string };

/**
 * Starts a service for the enclosing describe block (`fresh: 'each'` for one per test) and signs
 * the demo customer in on it; stopped again by the matching after-hook.
 */
export function useTestService(
  options: ServerOptions = {},
  lifecycle: { fresh?: 'all' | 'each' } = {},
): TestService {
  let server: RunningServer | undefined;
  let token: string | undefined;
  const before = lifecycle.fresh === 'each' ? beforeEach : beforeAll;
  const after = lifecycle.fresh === 'each' ? afterEach : afterAll;
  before(async () => {
    server = await startTestServer(options);
    token = await signIn(server.url);
  });
  after(async () => {
    await server?.close();
    server = undefined;
    token = undefined;
  });
  return {
    get url() {
      if (server === undefined) {
        throw new Error('the test service runs only inside its describe block');
      }
      return server.url;
    },
    get token() {
      if (token === undefined) {
        throw new Error('the test service runs only inside its describe block');
      }
      return token;
    },
  };
}
