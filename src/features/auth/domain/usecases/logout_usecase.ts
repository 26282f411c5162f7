import type { Result } from '@/core/types/result';
import { UseCase, type NoParams } from '@/core/usecases/usecase';
import type { AuthRepository } from '@/features/auth/domain/repositories/auth_repository';

/** Signs out on the device: deletes everything in the secure storage. */
export class LogoutUseCase extends UseCase<void, NoParams> {
  constructor(private readonly repository: AuthRepository) {
    super();
  }

  call(_params: NoParams): Promise<Result<void>> {
    return this.repository.deleteAllToken();
  }
}
