/*
 * Posts each request model as JSON and parses the reply into a user or a pending code. The
 * operations take the same route: `readEnvelope` receives the post as a callback, a reader for the
 * payload and a failure text. Paths are relative to the client's base URL and end in a slash.
 * Nothing is stored here; keeping the token is left to the repository.
 */
import type { ApiClient } from '@/core/network/api_client';
import { readEnvelope } from '@/core/network/remote_recipe';
import type { LoginModel } from '@/features/auth/data/models/login_model';
import { OtpModel } from '@/features/auth/data/models/otp_model';
import type { RequestOtpModel } from '@/features/auth/data/models/request_otp_model';
import type { SignUpModel } from '@/features/auth/data/models/sign_up_model';
import { UserModel } from '@/features/auth/data/models/user_model';
import type { VerifyOtpModel } from '@/features/auth/data/models/verify_otp_model';
import { AuthRemoteSource } from '@/features/auth/data/sources/auth_remote_source';

/**
 * Receives the payload inside the envelope, not the whole reply: for `{ success: true, data: {
 * token, name } }` that is the object with `token` and `name`.
 */
const readUser = (data: unknown) => UserModel.fromJson(data);
const readOtp = (data: unknown) => OtpModel.fromJson(data);

export class AuthRemoteSourceImpl extends AuthRemoteSource {
  constructor(private readonly api: ApiClient) {
    super();
  }

  login(model: LoginModel): Promise<UserModel> {
    return readEnvelope(() => this.api.post('getToken/', model.toJson()), readUser, 'Failed to login');
  }

  requestOtp(model: RequestOtpModel): Promise<OtpModel> {
    return readEnvelope(() => this.api.post('otp/create/', model.toJson()), readOtp, 'Failed to login');
  }

  /**
   * The reply has the same shape as a login reply, so `readUser` serves both.
   */
  verifyOtp(model: VerifyOtpModel): Promise<UserModel> {
    return readEnvelope(() => this.api.post('otp/verify/', model.toJson()), readUser, 'Failed to login');
  }

  signUp(model: SignUpModel): Promise<UserModel> {
    return readEnvelope(() => this.api.post('register/', model.toJson()), readUser, 'Failed to signup');
  }
}
