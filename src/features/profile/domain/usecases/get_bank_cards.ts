/*
 * Asks the repository for the saved bank cards and returns its Result as it comes; the parameter
 * is ignored and failures are not handled here.
 */
import type { Result } from '@/core/types/result';
import { NoParams, UseCase } from '@/core/usecases/usecase';

import type { BankCard } from '../entities/bank_card';
import type { ProfileRepository } from '../repositories/profile_repository';

export class GetBankCards extends UseCase<BankCard[], NoParams> {
  constructor(private readonly repository: ProfileRepository) {
    super();
  }

  call(_params: NoParams): Promise<Result<BankCard[]>> {
    return this.repository.getBankCards();
  }
}
