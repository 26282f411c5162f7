import { kindOfFailure } from '@/core/errors/failure_kind';
import type { Result } from '@/core/types/result';
import { UseCase } from '@/core/usecases/usecase';
import { toLatinDigits } from '@/core/utils/latin_digits';
import { LoginModel } from '@/features/auth/data/models/login_model';
import type { User } from '@/features/auth/domain/entities/user';
import type { AuthRepository } from '@/features/auth/domain/repositories/auth_repository';

export class LoginParams {
  constructor(readonly loginModel: LoginModel) {}
}

/**
 * Password sign-in. The password goes as typed: an account made elsewhere may hold Persian or
 * Arabic-Indic digits. When the service rejects such a password, it is tried once more with
 * Latin digits, the form sign-up sends, before the sign-in counts as refused.
 */
export class LoginUseCase extends UseCase<User, LoginParams> {
  constructor(private readonly repository: AuthRepository) {
    super();
  }

  async call(params: LoginParams): Promise<Result<User>> {
    const { mobile, password } = params.loginModel;
    const first = await this.repository.login(params.loginModel);
    const latin = toLatinDigits(password);
    if (latin === password) return first;
    // Only a refusal of the details: a wait, a lost connection or a server error is not about the
    // digits, and another try would only count against the customer.
    const refused = first.fold(
      (failure) => kindOfFailure(failure) === 'refused',
      () => false,
    );
    return refused ? this.repository.login(new LoginModel(mobile, latin)) : first;
  }
}
