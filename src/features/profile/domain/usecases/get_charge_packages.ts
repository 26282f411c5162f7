/*
 * Loads the top-up offers from the charge repository, not the profile one, and returns the Result
 * untouched; call takes no argument, unlike the NoParams use cases.
 */
import type { Result } from '@/core/types/result';
import { UseCase } from '@/core/usecases/usecase';
import type { ChargePackage } from '@/features/profile/domain/entities/charge_package';
import type { ChargeRepository } from '@/features/profile/domain/repositories/charge_repository';

/** Takes no parameter. */
export class GetChargePackages extends UseCase<ChargePackage[], void> {
  constructor(private readonly repository: ChargeRepository) {
    super();
  }

  call(): Promise<Result<ChargePackage[]>> {
    return this.repository.getChargePackages();
  }
}
