import type { Result } from '@/core/types/result';
import { UseCase } from '@/core/usecases/usecase';
import { toLatinDigits } from '@/core/utils/latin_digits';
import { SignUpModel } from '@/features/auth/data/models/sign_up_model';
import type { User } from '@/features/auth/domain/entities/user';
import type { AuthRepository } from '@/features/auth/domain/repositories/auth_repository';

export class SignUpParams {
  constructor(readonly signUpModel: SignUpModel) {}
}

/**
 * Registration. A new password is kept with Latin digits, so that "۱۲۳۴۵۶۷۸" typed on a Persian
 * keyboard and "12345678" typed on another are the same password; sign-in tries that form too.
 */
export class SignUpUseCase extends UseCase<User, SignUpParams> {
  constructor(private readonly repository: AuthRepository) {
    super();
  }

  call(params: SignUpParams): Promise<Result<User>> {
    const { name, mobile, email, password, gender } = params.signUpModel;
    return this.repository.signUp(
      new SignUpModel(name, mobile, email, toLatinDigits(password), gender),
    );
  }
}
