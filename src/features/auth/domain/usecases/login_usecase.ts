/*
 * Hands a password sign-in to the repository and returns its `Result` unchanged. Mobile and
 * password are not checked here, so any validation has to happen before the call. On success the
 * token is already stored.
 */
import type { Result } from '@/core/types/result';
import { UseCase } from '@/core/usecases/usecase';
import type { LoginModel } from '@/features/auth/data/models/login_model';
import type { User } from '@/features/auth/domain/entities/user';
import type { AuthRepository } from '@/features/auth/domain/repositories/auth_repository';

export class LoginParams {
  constructor(readonly loginModel: LoginModel) {}
}

export class LoginUseCase extends UseCase<User, LoginParams> {
  constructor(private readonly repository: AuthRepository) {
    super();
  }

  call(params: LoginParams): Promise<Result<User>> {
    return this.repository.login(params.loginModel);
  }
}
