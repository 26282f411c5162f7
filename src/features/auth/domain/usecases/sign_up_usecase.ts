/*
 * Registers a customer through the repository and returns its `Result` as it is. Success also
 * signs the customer in, because the repository stores the received token first; no separate login
 * has to follow.
 */
import type { Result } from '@/core/types/result';
import { UseCase } from '@/core/usecases/usecase';
import type { SignUpModel } from '@/features/auth/data/models/sign_up_model';
import type { User } from '@/features/auth/domain/entities/user';
import type { AuthRepository } from '@/features/auth/domain/repositories/auth_repository';

export class SignUpParams {
  constructor(readonly signUpModel: SignUpModel) {}
}

export class SignUpUseCase extends UseCase<User, SignUpParams> {
  constructor(private readonly repository: AuthRepository) {
    super();
  }

  call(params: SignUpParams): Promise<Result<User>> {
    return this.repository.signUp(params.signUpModel);
  }
}
