/*
 * Runs the sign-in calls against the remote source, keeps the resulting token in the local source
 * and hands callers a `Result`. Login, code verification and sign-up share one path, `signIn`,
 * which awaits the call, then the token write, and then returns the user. Requesting a code stores
 * nothing, because its temporary token is not a session. The status check and sign-out use the
 * local source alone, so they do not need the network.
 */
import { fromCache, fromRemote } from '@/core/data/repository_recipe';
import { sl, type ServiceLocator } from '@/core/service_locator/sl';
import { AuthStatus } from '@/core/types/auth_status';
import type { Result } from '@/core/types/result';
import type { LoginModel } from '@/features/auth/data/models/login_model';
import type { RequestOtpModel } from '@/features/auth/data/models/request_otp_model';
import type { SignUpModel } from '@/features/auth/data/models/sign_up_model';
import type { UserModel } from '@/features/auth/data/models/user_model';
import type { VerifyOtpModel } from '@/features/auth/data/models/verify_otp_model';
import { AuthLocalSource } from '@/features/auth/data/sources/auth_local_source';
import { AuthRemoteSource } from '@/features/auth/data/sources/auth_remote_source';
import type { Otp } from '@/features/auth/domain/entities/otp';
import type { User } from '@/features/auth/domain/entities/user';
import { AuthRepository } from '@/features/auth/domain/repositories/auth_repository';

export type DebugLog = (line: string) => void;

export class AuthRepositoryImpl extends AuthRepository {
  /**
   * Takes both sources from the registry and leaves `debugLog` at its console default; a caller
   * that wants another log uses the constructor.
   */
  static create(registry: ServiceLocator = sl): AuthRepositoryImpl {
    return new AuthRepositoryImpl(registry.get(AuthRemoteSource), registry.get(AuthLocalSource));
  }

  constructor(
    private readonly remote: AuthRemoteSource,
    private readonly local: AuthLocalSource,
    private readonly debugLog: DebugLog = (line) => console.log(line),
  ) {
    super();
  }

  /**
   * Logs a failure and still returns the same `Result`, so the caller handles it as usual. A
   * failed token write is logged here too, since it happens inside `signIn`.
   */
  async login(model: LoginModel): Promise<Result<User>> {
    const result = await this.signIn(() => this.remote.login(model));
    // The failure text describes the reply or the transport, never the request, so the
    // password does not reach the log.
    result.fold(
      (failure) => this.debugLog(`Login failed: ${failure.message}`),
      () => undefined,
    );
    return result;
  }

  requestOtp(model: RequestOtpModel): Promise<Result<Otp>> {
    return fromRemote(() => this.remote.requestOtp(model));
  }

  verifyOtp(model: VerifyOtpModel): Promise<Result<User>> {
    return this.signIn(() => this.remote.verifyOtp(model));
  }

  signUp(model: SignUpModel): Promise<Result<User>> {
    return this.signIn(() => this.remote.signUp(model));
  }

  /**
   * Judged by presence alone: a stored token that the service would now refuse still counts as
   * authenticated.
   */
  checkAuthStatus(): Promise<Result<AuthStatus>> {
    return fromCache(async () =>
      (await this.local.getAuthToken()) === null ? AuthStatus.unAuthenticated : AuthStatus.authenticated,
    );
  }

  deleteAllToken(): Promise<Result<void>> {
    return fromCache(() => this.local.deleteAllToken());
  }

  /** Success only once the token is stored; a failed write fails the whole sign-in. */
  private signIn(call: () => Promise<UserModel>): Promise<Result<User>> {
    // If `call` rejects, the write is not reached, so a failed attempt leaves an earlier stored
    // token as it was.
    return fromRemote(async () => {
      const user = await call();
      await this.local.saveAuthToken(user.token);
      return user;
    });
  }
}
