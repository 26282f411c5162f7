/*
 * Contract the use cases depend on for signing in, registering and signing out, without knowing
 * about storage or transport. Failures come back inside the `Result`, so callers must inspect it
 * instead of catching. A code sign-in takes two calls in order: `requestOtp` gives the temporary
 * token, then `verifyOtp` sends it with the entered code.
 */
import type { AuthStatus } from '@/core/types/auth_status';
import type { Result } from '@/core/types/result';
import type { LoginModel } from '@/features/auth/data/models/login_model';
import type { RequestOtpModel } from '@/features/auth/data/models/request_otp_model';
import type { SignUpModel } from '@/features/auth/data/models/sign_up_model';
import type { VerifyOtpModel } from '@/features/auth/data/models/verify_otp_model';
import type { Otp } from '@/features/auth/domain/entities/otp';
import type { User } from '@/features/auth/domain/entities/user';

/** Sign-in, sign-up and sign-out; no operation rejects. Sign-ins store the token before they succeed. */
export abstract class AuthRepository {
  abstract login(model: LoginModel): Promise<Result<User>>;
  abstract requestOtp(model: RequestOtpModel): Promise<Result<Otp>>;
  abstract verifyOtp(model: VerifyOtpModel): Promise<Result<User>>;
  abstract signUp(model: SignUpModel): Promise<Result<User>>;
  abstract checkAuthStatus(): Promise<Result<AuthStatus>>;
  abstract deleteAllToken(): Promise<Result<void>>;
}
