/*
 * Drives the auth blocs with scripted use cases, so no screen, storage or network is involved. An
 * event added to a bloc becomes a recorded call, the test answers that call by its index, and the
 * emitted states are collected for comparison. The order matters: add the event, flush so the
 * handler reaches the use case, answer with succeed or fail, then settle before reading the final
 * states. Answering by index also lets a test finish overlapping calls in an order of its choice.
 */
import { CacheFailure, ServerFailure } from '@/core/errors/failures';
import { NoParams } from '@/core/usecases/usecase';
import { LoginModel } from '@/features/auth/data/models/login_model';
import { RequestOtpModel } from '@/features/auth/data/models/request_otp_model';
import { SignUpModel } from '@/features/auth/data/models/sign_up_model';
import { VerifyOtpModel } from '@/features/auth/data/models/verify_otp_model';
import { Otp } from '@/features/auth/domain/entities/otp';

import {
  AuthenticationBloc,
  AuthenticationLogoutPressed,
  AuthenticationUnAuthenticated,
  AuthenticationUnKnown,
} from '../authentication_bloc';
import { LoginBloc, LoginFailure, LoginInitial, LoginSubmitted } from '../login_bloc';
import { OTPBloc, OTPInitial, OTPRequested, OTPSuccess, OTPVerified } from '../otp_bloc';
import { SignUpBloc, SignUpFailure, SignUpInitial, SignUpSubmitted } from '../sign_up_bloc';
import {
  A_USER,
  flush,
  record,
  ScriptedLogin,
  ScriptedLogout,
  ScriptedRequestOtp,
  ScriptedSignUp,
  ScriptedVerifyOtp,
} from './scripted_use_cases';

describe('AuthenticationBloc', () => {
  // Builds a fresh bloc and script for each test. Recording covers emitted states only, so the
  // initial state is read from bloc.state and does not appear in names().
  function setUp() {
    const logout = new ScriptedLogout();
    const bloc = new AuthenticationBloc(logout);
    return { logout, bloc, ...record(bloc) };
  }

  test('starts unknown; sign-out emits UnAuthenticated only after the storage is cleared', async () => {
    const { bloc, logout, names } = setUp();
    expect(bloc.state).toBeInstanceOf(AuthenticationUnKnown);
    bloc.add(new AuthenticationLogoutPressed());
    await flush();
    expect(logout.script.calls.map((call) => call.params)).toEqual([new NoParams()]);
    // The call has been made but not answered, so an empty list here shows that the bloc waits for
    // the storage before it emits.
    expect(names()).toEqual([]);
    logout.script.succeed(0, undefined);
    await bloc.settle();
    expect(names()).toEqual(['AuthenticationUnAuthenticated']);
  });

  test('a storage failure still ends in UnAuthenticated', async () => {
    const { bloc, logout, names } = setUp();
    bloc.add(new AuthenticationLogoutPressed());
    await flush();
    // The failure reaches the bloc as a returned result, not as a thrown error; a throw would skip
    // the emit that follows the awaited call.
    logout.failWithCache(0);
    await bloc.settle();
    expect(names()).toEqual(['AuthenticationUnAuthenticated']);
  });

  test('a second sign-out clears the storage again but emits nothing new', async () => {
    const { bloc, logout, names } = setUp();
    bloc.add(new AuthenticationLogoutPressed());
    await flush();
    logout.script.succeed(0, undefined);
    await bloc.settle();
    bloc.add(new AuthenticationLogoutPressed());
    await flush();
    // Index 1 is the second sign-out's own call, which shows the use case runs again although the
    // state is already UnAuthenticated.
    logout.script.succeed(1, undefined);
    await bloc.settle();
    expect(logout.script.calls).toHaveLength(2);
    // The second UnAuthenticated equals the current state, so it is not emitted and the list keeps
    // its single entry.
    expect(names()).toEqual(['AuthenticationUnAuthenticated']);
  });

  test('events and states compare by kind', () => {
    expect(new AuthenticationLogoutPressed().equals(new AuthenticationLogoutPressed())).toBe(true);
    expect(new AuthenticationUnKnown().equals(new AuthenticationUnKnown())).toBe(true);
    expect(new AuthenticationUnKnown().equals(new AuthenticationUnAuthenticated())).toBe(false);
  });
});

describe('LoginBloc', () => {
  function setUp() {
    const login = new ScriptedLogin();
    const bloc = new LoginBloc(login);
    return { login, bloc, ...record(bloc) };
  }
  // Makes a new event on each call. The spaces around the number and inside the password would
  // expose any trimming on the way to the use case.
  const submit = () => new LoginSubmitted({ mobile: ' 0912 ', password: 'p w' });

  test.each([
    ['success', 'LoginSuccess'],
    ['failure', 'LoginFailure'],
  ])('%s: LoginLoading while in flight, then %s', async (outcome, last) => {
    const { bloc, login, names } = setUp();
    expect(bloc.state).toBeInstanceOf(LoginInitial);
    bloc.add(submit());
    // Read before any flush, so LoginLoading must be emitted synchronously while the event is
    // being added.
    expect(names()).toEqual(['LoginLoading']);
    await flush();
    // The fields go to the use case exactly as typed.
    expect(login.script.calls.map((call) => call.params.loginModel)).toEqual([
      new LoginModel(' 0912 ', 'p w'),
    ]);
    if (outcome === 'success') login.script.succeed(0, A_USER);
    else login.script.fail(0);
    await bloc.settle();
    expect(names()).toEqual(['LoginLoading', last]);
  });

  test('a second failed attempt emits the same two kinds again, as new states', async () => {
    const { bloc, login, names, states } = setUp();
    // The loop value doubles as the call index, and settling inside the loop keeps the two
    // attempts from overlapping.
    for (const attempt of [0, 1]) {
      bloc.add(submit());
      await flush();
      login.script.fail(attempt);
      await bloc.settle();
    }
    expect(names()).toEqual(['LoginLoading', 'LoginFailure', 'LoginLoading', 'LoginFailure']);
    // Compares identity: the repeated loading and failure states are new objects and are not
    // dropped as duplicates, unlike a repeated sign-out.
    expect(states[0]).not.toBe(states[2]);
    expect(states[1]).not.toBe(states[3]);
  });

  // The failure kind decides, not the presence of a message: rateLimited passes its text on, while
  // the refused 400 also has one and still gives null.
  test.each([
    ['a 429 with the wait', new ServerFailure('Exception: HttpError 429', '۱۵ دقیقه صبر کنید', 'rateLimited'), '۱۵ دقیقه صبر کنید'],
    ['a wrong password (400) with a message', new ServerFailure('Exception: HttpError 400', 'رمز اشتباه', 'refused'), null],
    ['no connection', new ServerFailure('Exception: HttpError', null, 'noConnection'), null],
    ['a storage failure', new CacheFailure('disk full'), null],
  ])("%s: LoginFailure carries the service's word only when it asks to wait", async (_name, failure, serviceMessage) => {
    const { bloc, login, states } = setUp();
    bloc.add(submit());
    await flush();
    login.script.fail(0, failure);
    await bloc.settle();
    const last = states[states.length - 1];
    expect(last).toBeInstanceOf(LoginFailure);
    expect((last as LoginFailure).facts.serviceMessage).toBe(serviceMessage);
  });

  test('overlapping submissions: both loadings reach the screen and the last answer is final', async () => {
    const { bloc, login, names } = setUp();
    bloc.add(submit());
    bloc.add(submit());
    await flush();
    // The second submission is answered first. The first one then fails, and its older answer
    // still becomes the final state, since a newer submission does not cancel an earlier one.
    login.script.succeed(1, A_USER);
    // Lets LoginSuccess be emitted before the other call is answered, which fixes the order the
    // list expects.
    await flush();
    login.script.fail(0);
    await bloc.settle();
    expect(names()).toEqual(['LoginLoading', 'LoginLoading', 'LoginSuccess', 'LoginFailure']);
  });

  test('an answer that arrives after close is dropped', async () => {
    const { bloc, login, names } = setUp();
    bloc.add(submit());
    await flush();
    // Closes while the handler is still waiting for its answer. The later success finds a closed
    // bloc, so only the loading state remains, and settle must still complete.
    await bloc.close();
    login.script.succeed(0, A_USER);
    await bloc.settle();
    expect(names()).toEqual(['LoginLoading']);
  });
});

describe('OTPBloc', () => {
  // Both use cases feed one bloc, so tests can check that a code request leaves the verify script
  // untouched and the other way round.
  function setUp() {
    const request = new ScriptedRequestOtp();
    const verify = new ScriptedVerifyOtp();
    const bloc = new OTPBloc(request, verify);
    return { request, verify, bloc, ...record(bloc) };
  }

  test('a code request: OTPLoading, then OTPSuccess carrying the Otp', async () => {
    const { bloc, request, verify, names, states } = setUp();
    expect(bloc.state).toBeInstanceOf(OTPInitial);
    bloc.add(new OTPRequested({ mobile: '09121234567' }));
    expect(names()).toEqual(['OTPLoading']);
    await flush();
    expect(request.script.calls.map((call) => call.params.requestOtpModel)).toEqual([
      new RequestOtpModel('09121234567'),
    ]);
    request.script.succeed(0, new Otp('tmp-1'));
    await bloc.settle();
    expect(names()).toEqual(['OTPLoading', 'OTPSuccess']);
    expect((states[1] as OTPSuccess).otp).toEqual(new Otp('tmp-1'));
    expect(verify.script.calls).toHaveLength(0);
  });

  test('a failed code request: OTPLoading, then OTPFailure', async () => {
    const { bloc, request, names } = setUp();
    // The short number still reaches the use case, because fail(0) needs a recorded call; the bloc
    // does not check the length.
    bloc.add(new OTPRequested({ mobile: '0912' }));
    await flush();
    request.script.fail(0);
    await bloc.settle();
    expect(names()).toEqual(['OTPLoading', 'OTPFailure']);
  });

  test.each([
    ['success', 'OTPVerifySuccess'],
    ['failure', 'OTPVerifyFailure'],
  ])('verifying, %s: OTPVerifyLoading, then %s', async (outcome, last) => {
    const { bloc, request, verify, names } = setUp();
    // The leading zero must survive: the code travels as text, and as a number 01234 would turn
    // into 1234.
    bloc.add(new OTPVerified({ userId: 'tmp-1', code: '01234' }));
    expect(names()).toEqual(['OTPVerifyLoading']);
    await flush();
    expect(verify.script.calls.map((call) => call.params.verifyOtpModel)).toEqual([
      new VerifyOtpModel('tmp-1', '01234'),
    ]);
    if (outcome === 'success') verify.script.succeed(0, A_USER);
    else verify.script.fail(0);
    await bloc.settle();
    expect(names()).toEqual(['OTPVerifyLoading', last]);
    expect(request.script.calls).toHaveLength(0);
  });

  test('overlapping verifications: the last answer to arrive is final', async () => {
    const { bloc, verify, names } = setUp();
    bloc.add(new OTPVerified({ userId: 't', code: '11111' }));
    bloc.add(new OTPVerified({ userId: 't', code: '22222' }));
    await flush();
    // Here the answers come in the order of submission, so the failure of 11111 is followed by the
    // success of 22222, and neither is suppressed.
    verify.script.fail(0);
    await flush();
    verify.script.succeed(1, A_USER);
    await bloc.settle();
    expect(names()).toEqual([
      'OTPVerifyLoading',
      'OTPVerifyLoading',
      'OTPVerifyFailure',
      'OTPVerifySuccess',
    ]);
  });

  test('two successful requests each emit a new OTPSuccess', async () => {
    const { bloc, request, states } = setUp();
    for (const attempt of [0, 1]) {
      bloc.add(new OTPRequested({ mobile: '0912' }));
      await flush();
      // Both answers carry the same token, so a comparison by value would make the second success
      // look like a repeat.
      request.script.succeed(attempt, new Otp('same'));
      await bloc.settle();
    }
    // Counts the successes alone, leaving out the loading state each request emits first.
    expect(states.filter((state) => state instanceof OTPSuccess)).toHaveLength(2);
  });
});

describe('SignUpBloc', () => {
  function setUp() {
    const signUp = new ScriptedSignUp();
    const bloc = new SignUpBloc(signUp);
    return { signUp, bloc, ...record(bloc) };
  }
  // The values all differ, so two fields swapped on the way into the positional SignUpModel
  // constructor would fail the comparison.
  const fields = {
    name: 'Sara',
    mobile: '0912',
    email: 's@example.test',
    password: 'p',
    gender: 1,
  };

  test.each([
    ['success', 'SignUpSuccess'],
    ['failure', 'SignUpFailure'],
  ])('%s: SignUpLoading, then %s', async (outcome, last) => {
    const { bloc, signUp, names } = setUp();
    expect(bloc.state).toBeInstanceOf(SignUpInitial);
    bloc.add(new SignUpSubmitted(fields));
    expect(names()).toEqual(['SignUpLoading']);
    await flush();
    expect(signUp.script.calls.map((call) => call.params.signUpModel)).toEqual([
      new SignUpModel('Sara', '0912', 's@example.test', 'p', 1),
    ]);
    if (outcome === 'success') signUp.script.succeed(0, A_USER);
    else signUp.script.fail(0);
    await bloc.settle();
    expect(names()).toEqual(['SignUpLoading', last]);
  });

  // Unlike login, sign-up passes on the service's message without a rate-limit kind. A
  // ServerFailure built without a message gives null, and the cache failure's own text, disk full,
  // is not passed on either.
  test.each([
    ["a refusal with the service's message", new ServerFailure('Exception: HttpError 409', 'قبلاً ثبت شده'), 'قبلاً ثبت شده'],
    ['a refusal without one', new ServerFailure('Exception: HttpError 500'), null],
    ['a storage failure', new CacheFailure('disk full'), null],
  ])('%s: SignUpFailure carries what the service said', async (_name, failure, serviceMessage) => {
    const { bloc, signUp, states } = setUp();
    bloc.add(new SignUpSubmitted(fields));
    await flush();
    signUp.script.fail(0, failure);
    await bloc.settle();
    const last = states[states.length - 1];
    expect(last).toBeInstanceOf(SignUpFailure);
    expect((last as SignUpFailure).facts.serviceMessage).toBe(serviceMessage);
  });

  test('overlapping submissions: the last answer to arrive is final', async () => {
    const { bloc, signUp, names } = setUp();
    bloc.add(new SignUpSubmitted(fields));
    // Gender 2 marks the second submission, so the recorded calls can be told apart and their
    // order checked.
    bloc.add(new SignUpSubmitted({ ...fields, gender: 2 }));
    await flush();
    signUp.script.succeed(0, A_USER);
    await flush();
    // The second submission fails after the first has succeeded, so the bloc ends in SignUpFailure
    // even though one sign-up went through.
    signUp.script.fail(1);
    await bloc.settle();
    expect(names()).toEqual(['SignUpLoading', 'SignUpLoading', 'SignUpSuccess', 'SignUpFailure']);
    expect(signUp.script.calls.map((call) => call.params.signUpModel.gender)).toEqual([1, 2]);
  });
});
