/*
 * Supplies use cases that record their parameters and stay pending until a test answers them, plus
 * helpers for watching a bloc. Each fake overrides call() to hand its parameters to its own
 * Script, which stores them with the resolver of the returned promise. The test later picks a call
 * by index and resolves it with a success or a failure, in whatever order it wants.
 */
import { CacheFailure, ServerFailure, type Failure } from '@/core/errors/failures';
import { Result } from '@/core/types/result';
import type { NoParams } from '@/core/usecases/usecase';
import type { Otp } from '@/features/auth/domain/entities/otp';
import { User } from '@/features/auth/domain/entities/user';
import type { AuthRepository } from '@/features/auth/domain/repositories/auth_repository';
import { LoginUseCase, type LoginParams } from '@/features/auth/domain/usecases/login_usecase';
import { LogoutUseCase } from '@/features/auth/domain/usecases/logout_usecase';
import {
  RequestOtpUseCase,
  type RequestOtpParams,
} from '@/features/auth/domain/usecases/request_otp_usecase';
import { SignUpUseCase, type SignUpParams } from '@/features/auth/domain/usecases/sign_up_usecase';
import {
  VerifyOtpUseCase,
  type VerifyOtpParams,
} from '@/features/auth/domain/usecases/verify_otp_usecase';

/** Each call waits until the test answers it, so the in-flight state can be observed. */
export class Script<P, R> {
  /**
   * Filled in call order, so index 0 is the first call. Answered calls stay in the list, and
   * indexes do not shift.
   */
  readonly calls: { params: P; answer: (result: Result<R>) => void }[] = [];

  /**
   * The promise executor runs at once, so the call is already recorded when the promise is
   * returned.
   */
  next(params: P): Promise<Result<R>> {
    return new Promise((resolve) => this.calls.push({ params, answer: resolve }));
  }

  succeed(index: number, value: R): void {
    this.answer(index, Result.success(value));
  }

  /**
   * Failures are delivered as a resolved Result; the promise is not rejected.
   */
  fail(index: number, failure: Failure = new ServerFailure('Exception: Exception: Failed to login')): void {
    this.answer(index, Result.failure(failure));
  }

  private answer(index: number, result: Result<R>): void {
    const call = this.calls[index];
    // Answering too early stops the test with a clear message: index 1 after a single call gives
    // "No call #1: only 1 so far".
    if (!call) throw new Error(`No call #${index}: only ${this.calls.length} so far`);
    call.answer(result);
  }
}

// The fakes replace the repository call itself, so they never touch a repository.
const noRepository = null as unknown as AuthRepository;

export class ScriptedLogin extends LoginUseCase {
  /**
   * Created only after super() returns, as with any subclass field, so the base constructor must
   * not invoke call().
   */
  readonly script = new Script<LoginParams, User>();
  constructor() {
    super(noRepository);
  }
  override call(params: LoginParams) {
    return this.script.next(params);
  }
}

export class ScriptedRequestOtp extends RequestOtpUseCase {
  readonly script = new Script<RequestOtpParams, Otp>();
  constructor() {
    super(noRepository);
  }
  override call(params: RequestOtpParams) {
    return this.script.next(params);
  }
}

export class ScriptedVerifyOtp extends VerifyOtpUseCase {
  readonly script = new Script<VerifyOtpParams, User>();
  constructor() {
    super(noRepository);
  }
  override call(params: VerifyOtpParams) {
    return this.script.next(params);
  }
}

export class ScriptedSignUp extends SignUpUseCase {
  readonly script = new Script<SignUpParams, User>();
  constructor() {
    super(noRepository);
  }
  override call(params: SignUpParams) {
    return this.script.next(params);
  }
}

export class ScriptedLogout extends LogoutUseCase {
  readonly script = new Script<NoParams, void>();
  constructor() {
    super(noRepository);
  }
  override call(params: NoParams) {
    return this.script.next(params);
  }
  /**
   * Uses the storage kind of failure instead of Script's default server one. An index without a
   * call is ignored here and does not throw, so flush first.
   */
  failWithCache(index: number): void {
    this.script.calls[index]?.answer(Result.failure(new CacheFailure('keystore unavailable')));
  }
}

export const A_USER = new User('tok');

/** Lets every pending promise callback run. */
export const flush = () => new Promise((resolve) => setImmediate(resolve));

/** Records every state a holder emits, by class name. */
export function record(holder: { subscribe: (listener: (state: object) => void) => unknown }) {
  // The returned array is the live one: states emitted later appear in it, and names() reads it
  // anew on each call.
  const states: object[] = [];
  holder.subscribe((state) => states.push(state));
  return { states, names: () => states.map((state) => state.constructor.name) };
}
