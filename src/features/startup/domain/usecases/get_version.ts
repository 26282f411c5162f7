/*
 * Forwards the version request to the repository and returns its result untouched, so errors reach
 * the caller as failures instead of rejections.
 */
import type { Result } from '@/core/types/result';
import { UseCase, type NoParams } from '@/core/usecases/usecase';
import type { Version } from '@/features/startup/domain/entities/version';
import type { StartupRepository } from '@/features/startup/domain/repositories/startup_repository';

export class GetVersion extends UseCase<Version, NoParams> {
  constructor(private readonly repository: StartupRepository) {
    super();
  }

  call(_params: NoParams): Promise<Result<Version>> {
    return this.repository.getVersion();
  }
}
