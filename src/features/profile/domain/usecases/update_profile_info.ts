/*
 * Forwards the edited profile fields to the repository as typed in the form; no validation happens
 * here, and success carries no value.
 */
import type { Result } from '@/core/types/result';
import { UseCase } from '@/core/usecases/usecase';

import type { EditProfile } from '../entities/edit_profile';
import type { ProfileRepository } from '../repositories/profile_repository';

export class UpdateProfileInfo extends UseCase<void, EditProfile> {
  constructor(private readonly repository: ProfileRepository) {
    super();
  }

  call(changes: EditProfile): Promise<Result<void>> {
    return this.repository.updateProfileInfo(changes);
  }
}
