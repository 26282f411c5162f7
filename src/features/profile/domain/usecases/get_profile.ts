/*
 * Gets the signed-in customer, wallets included, from the repository; each call asks the
 * repository again, because nothing is kept here.
 */
import type { Result } from '@/core/types/result';
import { NoParams, UseCase } from '@/core/usecases/usecase';

import type { Profile } from '../entities/profile';
import type { ProfileRepository } from '../repositories/profile_repository';

export class GetProfile extends UseCase<Profile, NoParams> {
  constructor(private readonly repository: ProfileRepository) {
    super();
  }

  call(_params: NoParams): Promise<Result<Profile>> {
    return this.repository.getProfile();
  }
}
