/*
 * Asks the repository for a one-time code and passes its `Result` through. Success holds the
 * temporary token, which the caller must keep until the code is entered, since this step stores
 * nothing on the device.
 */
import type { Result } from '@/core/types/result';
import { UseCase } from '@/core/usecases/usecase';
import type { RequestOtpModel } from '@/features/auth/data/models/request_otp_model';
import type { Otp } from '@/features/auth/domain/entities/otp';
import type { AuthRepository } from '@/features/auth/domain/repositories/auth_repository';

export class RequestOtpParams {
  constructor(readonly requestOtpModel: RequestOtpModel) {}
}

export class RequestOtpUseCase extends UseCase<Otp, RequestOtpParams> {
  constructor(private readonly repository: AuthRepository) {
    super();
  }

  call(params: RequestOtpParams): Promise<Result<Otp>> {
    return this.repository.requestOtp(params.requestOtpModel);
  }
}
