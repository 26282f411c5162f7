/*
 * Contract between the repository and the sign-in service: request models go in, parsed models
 * come out. `requestOtp` yields the temporary token that a later `verifyOtp` has to send back; the
 * other operations yield a user whose token can be stored.
 */
import type { LoginModel } from '@/features/auth/data/models/login_model';
import type { OtpModel } from '@/features/auth/data/models/otp_model';
import type { RequestOtpModel } from '@/features/auth/data/models/request_otp_model';
import type { SignUpModel } from '@/features/auth/data/models/sign_up_model';
import type { UserModel } from '@/features/auth/data/models/user_model';
import type { VerifyOtpModel } from '@/features/auth/data/models/verify_otp_model';

/** The sign-in endpoints; every operation rejects on any failure. */
export abstract class AuthRemoteSource {
  abstract login(model: LoginModel): Promise<UserModel>;
  abstract requestOtp(model: RequestOtpModel): Promise<OtpModel>;
  abstract verifyOtp(model: VerifyOtpModel): Promise<UserModel>;
  abstract signUp(model: SignUpModel): Promise<UserModel>;
}
