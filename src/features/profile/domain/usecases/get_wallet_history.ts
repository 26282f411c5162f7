/*
 * Requests the wallet top-ups, as distinct from the signed credit movements of the charge history,
 * and returns the repository's Result unchanged.
 */
import type { Result } from '@/core/types/result';
import { NoParams, UseCase } from '@/core/usecases/usecase';

import type { WalletHistory } from '../entities/wallet_history';
import type { ProfileRepository } from '../repositories/profile_repository';

export class GetWalletHistory extends UseCase<WalletHistory[], NoParams> {
  constructor(private readonly repository: ProfileRepository) {
    super();
  }

  call(_params: NoParams): Promise<Result<WalletHistory[]>> {
    return this.repository.getWalletHistory();
  }
}
