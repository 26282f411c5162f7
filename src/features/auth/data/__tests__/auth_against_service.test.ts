/*
 * Runs the sign-in data layer against a real server started from the tests, so that requests,
 * token storage and error mapping are exercised together. One account is created before the tests
 * and reused by several of them. Each test builds its own layer with `authLayer`, so stored tokens
 * and logs start fresh, but the server's database is shared: accounts made in one test are still
 * there in the next. `sideOf` turns a result into a plain object for comparison, and tokens are
 * proven by using them on a signed-in request.
 */
import { ServerFailure } from '@/core/errors/failures';
import { AuthStatus } from '@/core/types/auth_status';

import { authLayer, sideOf } from './auth_fixture';
import { startServer, type RunningServer } from '../../../../../server/src/app_server';
import { LoginModel } from '../models/login_model';
import { RequestOtpModel } from '../models/request_otp_model';
import { SignUpModel } from '../models/sign_up_model';
import { VerifyOtpModel } from '../models/verify_otp_model';

// The development service with a fresh database per file: real password hashing, tokens and codes.
let service: RunningServer;
// A customer that exists before the tests, signed up through the app's own data layer.
const mobile = '09351112233';
const password = 'a-long-password-1';

beforeAll(async () => {
  // Port 0 lets the system pick a free port, so the address is known only from `service.url` once
  // the server has started.
  service = await startServer({ port: 0, dbPath: ':memory:', devTools: true, quiet: true });
  const created = await authLayer(api()).repository.signUp(
    new SignUpModel('Existing', mobile, 'existing@example.test', password, 2),
  );
  // `signUp` reports a refusal in its result. Without this check a failed set-up would show up
  // later as puzzling sign-in failures.
  if (!created.isSuccess) throw new Error('The test customer could not be signed up');
});

afterAll(() => service.close());

/**
 * A function, because `service` is assigned only in `beforeAll`; reading its address while the
 * module loads would throw.
 */
const api = () => `${service.url}/api/`;

/** The newest code the service would have sent by SMS to `mobile`. */
async function lastSmsCode(mobile: string): Promise<string> {
  const reply = await fetch(`${service.url}/dev/sms?mobile=${mobile}`);
  const { messages } = (await reply.json()) as { messages: { code: string }[] };
  // Takes the first entry as the newest, so it relies on the service listing the latest message
  // first. An empty list gives undefined and ends in the error below.
  const code = messages[0]?.code;
  if (!code) throw new Error(`No SMS was sent to ${mobile}`);
  return code;
}

/** Whether the service accepts `token` for a signed-in request. */
async function tokenWorks(token: string): Promise<boolean> {
  // Uses a bare `fetch` instead of the layer, so that exactly the given token is tested and
  // nothing the layer has stored can help.
  const reply = await fetch(`${api()}profile/`, { headers: { Authorization: `Bearer ${token}` } });
  return reply.status === 200;
}

async function storedToken(layer: ReturnType<typeof authLayer>): Promise<string> {
  const token = await layer.local.getAuthToken();
  if (token === null) throw new Error('No token was stored');
  return token;
}

describe('against the development service', () => {
  test('sign-up stores a working token and reports the customer signed in', async () => {
    const layer = authLayer(api());
    const result = await layer.repository.signUp(
      new SignUpModel('سارا', '09129998877', 'sara@example.test', 'another-password-2', 1),
    );
    // The token differs from run to run, so the expected value is read back from storage. The
    // comparison then proves that the result and the storage hold the same token.
    const token = await storedToken(layer);
    expect(sideOf(result)).toEqual({ value: expect.objectContaining({ token }) });
    expect(await tokenWorks(token)).toBe(true);
    expect(sideOf(await layer.repository.checkAuthStatus())).toEqual({ value: AuthStatus.authenticated });
  });

  test('password sign-in stores a working token', async () => {
    const layer = authLayer(api());
    const result = await layer.repository.login(new LoginModel(mobile, password));
    const token = await storedToken(layer);
    expect(sideOf(result)).toEqual({ value: expect.objectContaining({ token }) });
    expect(await tokenWorks(token)).toBe(true);
    expect(layer.debugLog).toEqual([]);
  });

  test('a wrong password fails, stores nothing and logs the failure without the password', async () => {
    const layer = authLayer(api());
    const result = await layer.repository.login(new LoginModel(mobile, 'not-the-password'));
    expect(sideOf(result)).toEqual({
      failure: 'ServerFailure',
      message: 'Exception: HttpError [bad response]: the request failed with status code 400 (client error)',
    });
    expect(await layer.local.getAuthToken()).toBeNull();
    expect(layer.debugLog.join('\n')).not.toContain('not-the-password');
    // Exactly one line must exist; otherwise the check above would also pass on an empty log.
    expect(layer.debugLog).toHaveLength(1);
  });

  test('code sign-in: the request stores nothing, the verification stores a working token', async () => {
    const layer = authLayer(api());
    const requested = await layer.repository.requestOtp(new RequestOtpModel(mobile));
    // A failure throws here, so the test stops with the real reason instead of carrying on without
    // a temporary token.
    const temporaryToken = requested.fold(
      (failure) => {
        throw new Error(failure.message);
      },
      (otp) => otp.temporaryToken,
    );
    // Checked between the two steps: the temporary token must not be stored as if it were a
    // session token.
    expect(await layer.local.getAuthToken()).toBeNull();

    const code = await lastSmsCode(mobile);
    const verified = await layer.repository.verifyOtp(new VerifyOtpModel(temporaryToken, code));
    const token = await storedToken(layer);
    expect(sideOf(verified)).toEqual({ value: expect.objectContaining({ token }) });
    expect(await tokenWorks(token)).toBe(true);
  });

  test('a wrong code fails and stores nothing', async () => {
    const layer = authLayer(api());
    const requested = await layer.repository.requestOtp(new RequestOtpModel(mobile));
    const temporaryToken = requested.fold(() => '', (otp) => otp.temporaryToken);
    const code = await lastSmsCode(mobile);
    // Never equals the real code: if that is 00000, 11111 is sent; for any other code, such as
    // 48213, 00000 is sent.
    const wrong = code === '00000' ? '11111' : '00000';
    const result = await layer.repository.verifyOtp(new VerifyOtpModel(temporaryToken, wrong));
    expect(result.fold((failure) => failure.constructor.name, () => 'success')).toBe('ServerFailure');
    expect(await layer.local.getAuthToken()).toBeNull();
  });

  test("a second code within the resend window: rate limited, with the service's wait in seconds", async () => {
    const layer = authLayer(api());
    // A separate account keeps this resend window apart from the codes requested for the shared
    // mobile. It has to be signed up first, because a mobile without an account is refused with
    // 404.
    const fresh = '09127776655';
    await layer.repository.signUp(new SignUpModel('Resend', fresh, 'resend@example.test', password, 2));
    expect((await layer.repository.requestOtp(new RequestOtpModel(fresh))).isSuccess).toBe(true);
    const again = await layer.repository.requestOtp(new RequestOtpModel(fresh));
    // An unexpected success becomes null and fails the `instanceof` check, which has to come
    // before the cast.
    const failure = again.fold(
      (f) => f,
      () => null,
    );
    expect(failure).toBeInstanceOf(ServerFailure);
    const refused = failure as ServerFailure;
    expect(refused.kind).toBe('rateLimited');
    expect(refused.serviceMessage).toMatch(/صبر کنید/);
    // A range, since the remaining wait depends on how much time has passed since the first code.
    expect(refused.retryAfterSeconds).toBeGreaterThan(0);
    expect(refused.retryAfterSeconds).toBeLessThanOrEqual(60);
  });

  // In each sign-up row only one value is already taken and the other is unused, so the field
  // named in the 409 can have just one cause.
  test.each([
    ['a code for a mobile without an account', (layer: ReturnType<typeof authLayer>) => layer.repository.requestOtp(new RequestOtpModel('09398887766')), { kind: 'refused', status: 404, field: null }],
    ["a sign-up with another customer's mobile", (layer: ReturnType<typeof authLayer>) => layer.repository.signUp(new SignUpModel('دیگری', mobile, 'fresh@example.test', password, 1)), { kind: 'refused', status: 409, field: 'mobile' }],
    ["a sign-up with another customer's e-mail", (layer: ReturnType<typeof authLayer>) => layer.repository.signUp(new SignUpModel('دیگری', '09398887755', 'existing@example.test', password, 1)), { kind: 'refused', status: 409, field: 'email' }],
  ])('%s: the failure keeps the status and the field the service named', async (_case, call, facts) => {
    const result = await call(authLayer(api()));
    expect(result.fold((failure) => failure, () => null)).toMatchObject(facts);
  });

  test('sign-out after a sign-in leaves the secure storage empty', async () => {
    const layer = authLayer(api());
    await layer.repository.login(new LoginModel(mobile, password));
    expect(sideOf(await layer.repository.deleteAllToken())).toEqual({ value: undefined });
    // Counts all entries, so leftovers other than the token would fail the test too.
    expect(layer.device.entries.size).toBe(0);
    expect(sideOf(await layer.repository.checkAuthStatus())).toEqual({ value: AuthStatus.unAuthenticated });
  });
});
