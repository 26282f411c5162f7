/*
 * Returns the customer's station tags exactly as the repository answers, with the parameter
 * ignored and no handling of failures.
 */
import type { Result } from '@/core/types/result';
import { NoParams, UseCase } from '@/core/usecases/usecase';

import type { Tag } from '../entities/tag';
import type { ProfileRepository } from '../repositories/profile_repository';

export class GetTags extends UseCase<Tag[], NoParams> {
  constructor(private readonly repository: ProfileRepository) {
    super();
  }

  call(_params: NoParams): Promise<Result<Tag[]>> {
    return this.repository.getTags();
  }
}
