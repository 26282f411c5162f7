/*
 * Finishes a code sign-in: the model must pair the entered code with the temporary token from the
 * earlier code request. The repository stores the session token before success is returned, as for
 * a password login.
 */
import type { Result } from '@/core/types/result';
import { UseCase } from '@/core/usecases/usecase';
import type { VerifyOtpModel } from '@/features/auth/data/models/verify_otp_model';
import type { User } from '@/features/auth/domain/entities/user';
import type { AuthRepository } from '@/features/auth/domain/repositories/auth_repository';

export class VerifyOtpParams {
  constructor(readonly verifyOtpModel: VerifyOtpModel) {}
}

export class VerifyOtpUseCase extends UseCase<User, VerifyOtpParams> {
  constructor(private readonly repository: AuthRepository) {
    super();
  }

  call(params: VerifyOtpParams): Promise<Result<User>> {
    return this.repository.verifyOtp(params.verifyOtpModel);
  }
}
