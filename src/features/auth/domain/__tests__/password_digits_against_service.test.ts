/*
 * Runs the sign-up and sign-in use cases against a live copy of the service to show that an
 * account opens whichever digits its password was typed with. One service with an in-memory
 * database serves the whole suite, so each account needs its own mobile and e-mail. The sign-in
 * helper builds a fresh layer per call, so its request log counts that call alone.
 */
import { authLayer } from '@/features/auth/data/__tests__/auth_fixture';
import { LoginModel } from '@/features/auth/data/models/login_model';
import { SignUpModel } from '@/features/auth/data/models/sign_up_model';

import { startServer, type RunningServer } from '../../../../../server/src/app_server';
import { LoginParams, LoginUseCase } from '../usecases/login_usecase';
import { SignUpParams, SignUpUseCase } from '../usecases/sign_up_usecase';

// The development service with real password hashing: a password is one password whichever
// keyboard typed its digits.
let service: RunningServer;

beforeAll(async () => {
  // Port 0 lets the system pick a free port, so the address is known only from `service.url` once
  // this resolves.
  service = await startServer({ port: 0, dbPath: ':memory:', devTools: true, quiet: true });
});

afterAll(() => service.close());

const api = () => `${service.url}/api/`;

/** How many sign-in requests the layer sent, read from its request log. */
const signInAttempts = (requestLog: string[]) =>
  requestLog.filter((line) => line.includes('getToken/') && line.includes('POST')).length;

async function signUp(mobile: string, password: string, email: string) {
  const layer = authLayer(api());
  const result = await new SignUpUseCase(layer.repository).call(
    new SignUpParams(new SignUpModel('رقم', mobile, email, password, 1)),
  );
  // Stops here, since a later refused sign-in would otherwise look like a digit problem.
  if (!result.isSuccess) throw new Error('sign-up failed');
}

/** Signs in through the use case; whether it worked and how many requests it took. */
async function signIn(mobile: string, password: string) {
  const layer = authLayer(api());
  const result = await new LoginUseCase(layer.repository).call(
    new LoginParams(new LoginModel(mobile, password)),
  );
  return { signedIn: result.isSuccess, attempts: signInAttempts(layer.requestLog) };
}

/** An account made elsewhere, with its password stored exactly as it was sent. */
async function registerDirectly(mobile: string, password: string, email: string) {
  // Goes past `SignUpUseCase`, which would turn the digits into Latin ones before sending.
  const reply = await fetch(`${api()}register/`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ name: 'بیرونی', mobile, email, password, gender: 2 }),
  });
  if (reply.status !== 200) throw new Error(`register: ${reply.status}`);
}

describe('a password with Persian or Arabic-Indic digits', () => {
  // The last column counts sign-in requests. Sign-up sends Latin digits, so Latin input matches at
  // once, while Persian input is refused first and matches on the second try: `pass۱۲۳۴` fails,
  // then `pass1234` succeeds, 2 requests.
  test.each([
    ['Persian digits at sign-up, Latin at sign-in', '09121110001', '۱۲۳۴۵۶۷۸۹', '123456789', 1],
    ['Latin digits at sign-up, Persian at sign-in', '09121110002', '123456789', '۱۲۳۴۵۶۷۸۹', 2],
    ['Arabic-Indic digits at sign-up, Persian at sign-in', '09121110003', 'رمز٤٥٦٧٨٩', 'رمز۴۵۶۷۸۹', 2],
    ['Persian digits at both', '09121110004', 'pass۱۲۳۴', 'pass۱۲۳۴', 2],
  ])('%s signs in', async (_case, mobile, atSignUp, atSignIn, attempts) => {
    await signUp(mobile, atSignUp, `${mobile}@example.test`);
    expect(await signIn(mobile, atSignIn)).toEqual({ signedIn: true, attempts });
  });

  test('an account made elsewhere with Persian digits still signs in as typed, at the first try', async () => {
    await registerDirectly('09121110005', '۹۸۷۶۵۴۳۲۱', 'elsewhere@example.test');
    // One attempt proves the typed form goes first; Latin digits would not match this stored
    // password.
    expect(await signIn('09121110005', '۹۸۷۶۵۴۳۲۱')).toEqual({ signedIn: true, attempts: 1 });
  });

  test('a wrong password with Persian digits is refused after one more try, and one only', async () => {
    await signUp('09121110006', '12345678', '09121110006@example.test');
    // The second request carries 87654321, which is not 12345678 either.
    expect(await signIn('09121110006', '۸۷۶۵۴۳۲۱')).toEqual({ signedIn: false, attempts: 2 });
  });

  test('a wrong password of Latin digits is sent once', async () => {
    await signUp('09121110007', '12345678', '09121110007@example.test');
    // Converting changes nothing here, so the first refusal is returned as it is.
    expect(await signIn('09121110007', '87654321')).toEqual({ signedIn: false, attempts: 1 });
  });
});
