/*
 * Passes a package id to the charge repository and returns its Result unchanged, which on success
 * holds the gateway page for the payment. The id is not checked here.
 */
import type { Result } from '@/core/types/result';
import { UseCase } from '@/core/usecases/usecase';
import type { PackageShaparak } from '@/features/profile/domain/entities/package_shaparak';
import type { ChargeRepository } from '@/features/profile/domain/repositories/charge_repository';

/** Buys the package with the given id. */
export class BuyPackage extends UseCase<PackageShaparak, number> {
  constructor(private readonly repository: ChargeRepository) {
    super();
  }

  call(packageId: number): Promise<Result<PackageShaparak>> {
    return this.repository.buyChargePackage(packageId);
  }
}
