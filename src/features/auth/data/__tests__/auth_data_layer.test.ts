/*
 * Drives the sign-in data layer against a scripted local server and an inspectable storage device,
 * pinning the exact requests, results, stored entries and log lines. A table describes the four
 * operations, and the case builders expand it into one test row per operation and reply. Tests
 * that reach the server set its reply first, then build a fresh layer, make the call and inspect
 * the result, the recorded request and the device. The server is shared by the tests, so its
 * recorded requests are cleared before each one. The later groups cover the token write, the log
 * line, and the status and sign-out calls.
 */
import { KEY_INDEX_ENTRY } from '@/core/platform/secure_storage/tracked_secure_storage';
import { AuthStatus } from '@/core/types/auth_status';
import type { Result } from '@/core/types/result';
import { Otp } from '@/features/auth/domain/entities/otp';
import { User } from '@/features/auth/domain/entities/user';
import type { AuthRepository } from '@/features/auth/domain/repositories/auth_repository';
import { ScriptedServer, type ScriptedReply } from '@/test_support/scripted_server';

import { authLayer, sideOf, type Side } from './auth_fixture';
import { LoginModel } from '../models/login_model';
import { RequestOtpModel } from '../models/request_otp_model';
import { SignUpModel } from '../models/sign_up_model';
import { VerifyOtpModel } from '../models/verify_otp_model';


let server: ScriptedServer;

beforeAll(async () => {
  server = await ScriptedServer.start();
});

afterAll(() => server.close());

beforeEach(() => {
  // Empties the recorded list in place. Tests that expect exactly one request, or none, would
  // otherwise count those of earlier tests.
  server.requests.length = 0;
});

const PASSWORD = 'S3cret-pass!';

interface Operation {
  name: string;
  path: string;
  /**
   * Takes the repository as an argument because each test builds its own layer.
   */
  call: (repository: AuthRepository) => Promise<Result<unknown>>;
  /** The exact body text sent: key order and JSON types. */
  body: string;
  /**
   * The text expected when the envelope does not report a success or has no data. HTTP and parsing
   * errors carry their own text instead.
   */
  failureText: string;
  /**
   * The `data` part of a successful envelope; `value` below is the entity it must turn into.
   */
  goodData: Record<string, unknown>;
  value: unknown;
  /** Whether a success stores the token. */
  storesToken: boolean;
}

/**
 * The extra `id` shows that unknown keys are tolerated. `name` must be present as a text, although
 * the expected `User` is built from the token alone.
 */
const USER_DATA = { token: 'tok-123', name: 'Sara', id: 7 };

const OPERATIONS: Operation[] = [
  {
    name: 'login',
    path: '/api/getToken/',
    // The spaces around the mobile are deliberate: the body below expects them unchanged, so
    // trimming in the model would fail this row.
    call: (repository) => repository.login(new LoginModel(' 0912 ', PASSWORD)),
    body: `{"mobile":" 0912 ","password":"${PASSWORD}"}`,
    failureText: 'Failed to login',
    goodData: USER_DATA,
    value: new User('tok-123'),
    storesToken: true,
  },
  {
    name: 'requestOtp',
    path: '/api/otp/create/',
    call: (repository) => repository.requestOtp(new RequestOtpModel('09121234567')),
    body: '{"mobile":"09121234567"}',
    failureText: 'Failed to login',
    goodData: { temporaryToken: 'tmp-9' },
    value: new Otp('tmp-9'),
    storesToken: false,
  },
  {
    name: 'verifyOtp',
    path: '/api/otp/verify/',
    // The leading zero shows that the code travels as text; as a number, 01234 would become 1234.
    // The temporary token is sent under the key `user_id`.
    call: (repository) => repository.verifyOtp(new VerifyOtpModel('tmp-9', '01234')),
    body: '{"user_id":"tmp-9","code":"01234"}',
    failureText: 'Failed to login',
    goodData: USER_DATA,
    value: new User('tok-123'),
    storesToken: true,
  },
  {
    name: 'signUp',
    path: '/api/register/',
    // The gender is expected as a bare JSON number, 1 and not "1", while the mobile stays a text.
    call: (repository) =>
      repository.signUp(new SignUpModel('Sara', '09121234567', 'sara@example.test', PASSWORD, 1)),
    body: `{"name":"Sara","mobile":"09121234567","email":"sara@example.test","password":"${PASSWORD}","gender":1}`,
    failureText: 'Failed to signup',
    goodData: USER_DATA,
    value: new User('tok-123'),
    storesToken: true,
  },
];

const failure = (message: string): Side => ({ failure: 'ServerFailure', message });
/**
 * `extra` is spread last, so it overrides the defaults: `body(data, { success: false })` keeps the
 * data and changes only the flag.
 */
const body = (data: unknown, extra: Record<string, unknown> = {}): ScriptedReply => ({
  body: { success: true, message: null, data, ...extra },
});

/** Rows every operation shares: [case, reply, expected side] built from the operation. */
function sharedCases(op: Operation): [string, ScriptedReply, Side][] {
  // The prefix appears twice for these cases, as in "Exception: Exception: Failed to login"; the
  // other failures in the list carry it once.
  const doubled = failure(`Exception: Exception: ${op.failureText}`);
  // Only the boolean true counts as a success: the text "true" and the number 1 are refused even
  // with complete data. The 500 row also carries a complete, successful body, which shows that the
  // HTTP status wins over the envelope.
  return [
    ['a complete reply', body(op.goodData), { value: op.value }],
    ['success false with complete data', body(op.goodData, { success: false }), doubled],
    ['success "true" as text', body(op.goodData, { success: 'true' }), doubled],
    ['success 1', body(op.goodData, { success: 1 }), doubled],
    ['data null', body(null), doubled],
    ['data absent', { body: { success: true } }, doubled],
    ['message an object', body(op.goodData, { message: {} }), failure('Exception: Invalid envelope: message is not a text')],
    ['a body that is a list', { body: [op.goodData] }, failure('Exception: The reply body is not a JSON object')],
    [
      '404',
      { status: 404, body: { success: false } },
      failure('Exception: HttpError [bad response]: the request failed with status code 404 (client error)'),
    ],
    [
      '500',
      { status: 500, ...body(op.goodData) },
      failure('Exception: HttpError [bad response]: the request failed with status code 500 (server error)'),
    ],
  ];
}

/** A token of the wrong type is still a credential: its reading error does not quote it. */
const HIDDEN_VALUE = 'Invalid type: Expected string (the value is not shown)';

function userCases(): [string, ScriptedReply, Side][] {
  // The 12000.0 row passes its body as raw text, because serialising the number from an object
  // would write 12000 and lose the decimal form. A wrong `name` is described with the value
  // received, while a wrong `token` is not.
  return [
    [
      'name missing',
      body({ token: 'tok-123' }),
      failure('Exception: Invalid JSON at name: Invalid key: Expected "name" but received undefined'),
    ],
    [
      'name null',
      body({ token: 'tok-123', name: null }),
      failure('Exception: Invalid JSON at name: Invalid type: Expected string but received null'),
    ],
    [
      'token a number',
      body({ token: 12000, name: 'Sara' }),
      failure(`Exception: Invalid JSON at token: ${HIDDEN_VALUE}`),
    ],
    [
      'token written as 12000.0',
      { body: '{"success":true,"data":{"token":12000.0,"name":"Sara"}}' },
      failure(`Exception: Invalid JSON at token: ${HIDDEN_VALUE}`),
    ],
    [
      'token missing',
      body({ name: 'Sara' }),
      failure('Exception: Invalid JSON at token: Invalid key: Expected "token" but received undefined'),
    ],
  ];
}

function otpCases(): [string, ScriptedReply, Side][] {
  // The first row uses a snake-case key to show that key names must match exactly; the error names
  // the key that was expected.
  return [
    [
      'temporaryToken missing',
      body({ temporary_token: 'tmp-9' }),
      failure('Exception: Invalid JSON at temporaryToken: Invalid key: Expected "temporaryToken" but received undefined'),
    ],
    [
      'temporaryToken a number',
      body({ temporaryToken: 9 }),
      failure(`Exception: Invalid JSON at temporaryToken: ${HIDDEN_VALUE}`),
    ],
  ];
}

/**
 * Operations that store a token answer with a user, the remaining one with an OTP, so the flag
 * also picks the matching parsing cases. With 10 shared cases, plus 5 for a user or 2 for an OTP,
 * this gives 3 × 15 + 12 = 57 rows.
 */
const ROWS = OPERATIONS.flatMap((op) =>
  [...sharedCases(op), ...(op.storesToken ? userCases() : otpCases())].map(
    ([name, reply, expected]) => [op.name, name, op, reply, expected] as const,
  ),
);

describe('the four sign-in endpoints', () => {
  test.each(ROWS)('%s, %s', async (_op, _case, op, reply, expected) => {
    server.respond(reply);
    const { repository, device, local } = authLayer(server.apiBaseUrl);
    expect(sideOf(await op.call(repository))).toEqual(expected);
    // A token is expected only after a success of an operation that stores one. A successful
    // `requestOtp` therefore expects null here, like every failure.
    const stored = 'value' in expected && op.storesToken ? 'tok-123' : null;
    expect(await local.getAuthToken()).toBe(stored);
    // Checked only when nothing should be stored, since a saved token brings an index entry with
    // it and the device then holds two entries.
    if (stored === null) expect(device.entries.size).toBe(0);
  });

  test.each(OPERATIONS.map((op) => [op.name, op] as const))(
    '%s sends one JSON POST with exactly its keys, in order, and no token when none is stored',
    async (_name, op) => {
      server.respond(body(op.goodData));
      const { repository, requestLog } = authLayer(server.apiBaseUrl);
      await op.call(repository);
      expect(server.requests).toHaveLength(1);
      // The body is compared as text, not as parsed JSON, so a changed key order or a number sent
      // as a text fails.
      expect(server.lastRequest).toMatchObject({ method: 'POST', path: op.path, body: op.body });
      expect(server.lastRequest?.headers['content-type']).toMatch(/^application\/json/);
      expect(server.lastRequest?.headers.authorization).toBeUndefined();
      // The request log masks the password, the code and the tokens.
      const log = requestLog.join('\n');
      // All four values are checked for each operation, though none of them uses every one. The
      // test mobile 09121234567 does not contain 01234, so a mobile appearing in the log cannot
      // trip the check; keep that true when changing either value.
      for (const secret of [PASSWORD, '01234', 'tok-123', 'tmp-9']) expect(log).not.toContain(secret);
    },
  );

  test.each(OPERATIONS.map((op) => [op.name, op] as const))(
    '%s: a reply slower than the receive time-out fails as a time-out and stores nothing',
    async (_name, op) => {
      // The reply is otherwise a good one, so only the delay can cause the failure. One second
      // against a limit of 150 ms leaves room for a slow test machine.
      server.respond({ ...body(op.goodData), delayMs: 1_000 });
      const { repository, local } = authLayer(server.apiBaseUrl, { timeoutMs: 150 });
      expect(sideOf(await op.call(repository))).toEqual(
        failure('Exception: HttpError [receive timeout]: timeout of 150ms exceeded'),
      );
      expect(await local.getAuthToken()).toBeNull();
    },
  );

  test.each(OPERATIONS.map((op) => [op.name, op] as const))(
    '%s: a 401 fails and clears the whole secure storage',
    async (_name, op) => {
      server.respond({ status: 401, body: { success: false } });
      const { repository, local, device } = authLayer(server.apiBaseUrl);
      // An old token has to exist first: it makes the request carry an authorization header,
      // checked below, and gives the 401 something to clear.
      await local.saveAuthToken('old');
      const result = await op.call(repository);
      expect(sideOf(result)).toEqual(
        failure('Exception: HttpError [bad response]: the request failed with status code 401 (client error)'),
      );
      expect(server.lastRequest?.headers.authorization).toBe('Bearer old');
      expect(device.entries.size).toBe(0);
    },
  );
});

describe('storing the token', () => {
  // Holds the token write open and checks that the sign-in waits for it, then lets it finish.
  test('a sign-in succeeds only once the token is written', async () => {
    server.respond(body(USER_DATA));
    const { repository, device } = authLayer(server.apiBaseUrl);
    // Assigned only once the token write begins, hence the `!`; calling it earlier would throw.
    let release!: () => void;
    // Keeps the original method, bound to the device, so that the replacement below can still
    // perform the real write.
    const write = device.setItem.bind(device);
    const writes: string[] = [];
    device.setItem = async (key, value) => {
      writes.push(key);
      // Only the write of the token is held back; any other entry goes through at once.
      if (key === 'token') await new Promise<void>((resolve) => (release = resolve));
      return write(key, value);
    };
    let settled = false;
    const login = repository.login(new LoginModel('0912', PASSWORD)).then((result) => {
      settled = true;
      return result;
    });
    // Waits until the token write has begun. By then `release` is set, because the key is recorded
    // and the promise created in the same synchronous stretch. Checking `settled` any earlier
    // would prove nothing.
    while (!writes.includes('token')) await new Promise((resolve) => setTimeout(resolve, 5));
    expect(settled).toBe(false);
    release();
    expect(sideOf(await login)).toEqual({ value: new User('tok-123') });
    expect(device.entries.get('token')).toBe('tok-123');
  });

  test.each(OPERATIONS.filter((op) => op.storesToken).map((op) => [op.name, op] as const))(
    '%s: a token that cannot be written fails the sign-in, and nothing is stored',
    async (_name, op) => {
      server.respond(body(USER_DATA));
      const { repository, device } = authLayer(server.apiBaseUrl);
      device.failWrites = new Error('keystore locked');
      // A storage error during sign-in still comes back as a `ServerFailure`, with the bare
      // message and no "Exception: " prefix. The status and sign-out calls report theirs as a
      // `CacheFailure`.
      expect(sideOf(await op.call(repository))).toEqual(failure('keystore locked'));
      expect(device.entries.size).toBe(0);
    },
  );

  test('the next request carries the token exactly as stored', async () => {
    // The space and the equals sign would reveal any trimming or encoding on the way into storage
    // or into the header.
    server.respond(body({ token: 'a b=', name: 'x' }));
    const { repository } = authLayer(server.apiBaseUrl);
    await repository.login(new LoginModel('0912', PASSWORD));
    // Its result is ignored; the call is made only for the header it sends.
    await repository.requestOtp(new RequestOtpModel('0912'));
    expect(server.lastRequest?.headers.authorization).toBe('Bearer a b=');
  });
});

describe('the password sign-in log line', () => {
  test('a failed sign-in logs the failure text and never the password', async () => {
    // The reply echoes the password, so a log line that quoted the reply body would expose it.
    // Comparing the whole log below rules out extra lines as well.
    server.respond({ status: 500, body: { success: false, echo: PASSWORD } });
    const { repository, debugLog } = authLayer(server.apiBaseUrl);
    await repository.login(new LoginModel('09121234567', PASSWORD));
    expect(debugLog).toEqual([
      'Login failed: Exception: HttpError [bad response]: the request failed with status code 500 (server error)',
    ]);
  });

  // Covers a plain and a nested value, since an error text could quote either. The exact
  // comparisons below leave no room for the digits.
  test.each<[string, ScriptedReply]>([
    ['a token that is a number', body({ token: 987654321, name: 'Sara' })],
    ['a token that is an object', body({ token: { value: 987654321 }, name: 'Sara' })],
  ])('%s is refused, and neither the log line nor the failure quotes it', async (_name, reply) => {
    server.respond(reply);
    const { repository, debugLog } = authLayer(server.apiBaseUrl);
    const side = sideOf(await repository.login(new LoginModel('0912', PASSWORD)));
    expect(side).toEqual(failure(`Exception: Invalid JSON at token: ${HIDDEN_VALUE}`));
    expect(debugLog).toEqual([`Login failed: Exception: Invalid JSON at token: ${HIDDEN_VALUE}`]);
  });

  test('a successful sign-in writes no log line', async () => {
    server.respond(body(USER_DATA));
    const { repository, debugLog } = authLayer(server.apiBaseUrl);
    await repository.login(new LoginModel('0912', PASSWORD));
    expect(debugLog).toEqual([]);
  });

  test('only the password sign-in logs its failure', async () => {
    // All three calls below get this failing reply, so an empty log means that their failures are
    // not logged, not that nothing failed.
    server.respond({ status: 500, body: {} });
    const { repository, debugLog } = authLayer(server.apiBaseUrl);
    await repository.verifyOtp(new VerifyOtpModel('t', '1'));
    await repository.requestOtp(new RequestOtpModel('0912'));
    await repository.signUp(new SignUpModel('n', 'm', 'e', PASSWORD, 2));
    expect(debugLog).toEqual([]);
  });
});

describe('sign-in status and sign-out', () => {
  // The status depends on whether a token is stored, not on its text: null means that nothing is
  // saved before the check.
  test.each<[string, string | null, AuthStatus]>([
    ['no token', null, AuthStatus.unAuthenticated],
    ['an empty token', '', AuthStatus.authenticated],
    ['a token', 'abc', AuthStatus.authenticated],
  ])('%s stored → %s', async (_name, token, status) => {
    const { repository, local } = authLayer(server.apiBaseUrl);
    if (token !== null) await local.saveAuthToken(token);
    expect(sideOf(await repository.checkAuthStatus())).toEqual({ value: status });
    // The status comes from the storage alone, without asking the server.
    expect(server.requests).toHaveLength(0);
  });

  test('a storage error while reading gives a CacheFailure', async () => {
    const { repository, device } = authLayer(server.apiBaseUrl);
    // Replacing the method after the layer is built works because the layer looks it up on the
    // device at each call.
    device.getItem = () => Promise.reject(new Error('keystore unavailable'));
    expect(sideOf(await repository.checkAuthStatus())).toEqual({
      failure: 'CacheFailure',
      message: 'keystore unavailable',
    });
  });

  test('deleteAllToken leaves the secure storage completely empty', async () => {
    const { repository, local, device } = authLayer(server.apiBaseUrl);
    await local.saveAuthToken('abc');
    // Saving one token creates two entries, the token and the index of keys, and sign-out has to
    // remove both. The expected order is the sorted one, so it relies on the index key sorting
    // before "token".
    expect([...device.entries.keys()].sort()).toEqual([KEY_INDEX_ENTRY, 'token']);
    expect(sideOf(await repository.deleteAllToken())).toEqual({ value: undefined });
    expect(device.entries.size).toBe(0);
    expect(sideOf(await repository.checkAuthStatus())).toEqual({ value: AuthStatus.unAuthenticated });
  });

  test('a storage error while deleting gives a CacheFailure', async () => {
    const { repository, local, device } = authLayer(server.apiBaseUrl);
    await local.saveAuthToken('abc');
    // Replaced only after the save, so that there is a stored token whose removal can fail.
    device.deleteItem = () => Promise.reject(new Error('keystore unavailable'));
    expect(sideOf(await repository.deleteAllToken())).toEqual({
      failure: 'CacheFailure',
      message: 'keystore unavailable',
    });
  });
});
