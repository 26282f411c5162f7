import type { Result } from '@/core/types/result';
import type { ChargePackage } from '@/features/profile/domain/entities/charge_package';
import type { PackageShaparak } from '@/features/profile/domain/entities/package_shaparak';

/** Charge packages and their purchase as results; never throws. */
export abstract class ChargeRepository {
  abstract getChargePackages(): Promise<Result<ChargePackage[]>>;
  abstract buyChargePackage(packageId: number): Promise<Result<PackageShaparak>>;
}
