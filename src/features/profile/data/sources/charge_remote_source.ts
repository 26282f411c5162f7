import type { ChargePackageModel } from '@/features/profile/data/models/charge_package_model';
import type { PackageShaparakModel } from '@/features/profile/data/models/package_shaparak_model';

/** The charge package endpoints; every operation throws on any failure. */
export abstract class ChargeRemoteSource {
  abstract fetchChargePackages(): Promise<ChargePackageModel[]>;
  abstract buyChargePackage(packageId: number): Promise<PackageShaparakModel>;
}
