/*
 * Fetches the movements of wallet credit through the repository, keeping the order and the Result
 * it answers with; nothing is filtered by charge type here.
 */
import type { Result } from '@/core/types/result';
import { NoParams, UseCase } from '@/core/usecases/usecase';

import type { ChargeHistory } from '../entities/charge_history';
import type { ProfileRepository } from '../repositories/profile_repository';

export class GetChargeHistory extends UseCase<ChargeHistory[], NoParams> {
  constructor(private readonly repository: ProfileRepository) {
    super();
  }

  call(_params: NoParams): Promise<Result<ChargeHistory[]>> {
    return this.repository.getChargeHistory();
  }
}
