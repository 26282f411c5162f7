/*
 * Offers the charge package operations as results, so a failed request reaches the caller as a
 * value. A successful purchase also leaves its payment link in the shared `IssuedPaymentLinks`.
 */
import { fromRemote } from '@/core/data/repository_recipe';
import { sl, type ServiceLocator } from '@/core/service_locator/sl';
import type { Result } from '@/core/types/result';
import { ChargeRemoteSource } from '@/features/profile/data/sources/charge_remote_source';
import { IssuedPaymentLinks } from '@/features/profile/data/sources/issued_payment_links';
import type { ChargePackage } from '@/features/profile/domain/entities/charge_package';
import type { PackageShaparak } from '@/features/profile/domain/entities/package_shaparak';
import { ChargeRepository } from '@/features/profile/domain/repositories/charge_repository';

export class ChargeRepositoryImpl extends ChargeRepository {
  /**
   * Both dependencies must be registered before this runs. The links object has to be the one the
   * payment page asks, or a bought link would be unknown there.
   */
  static create(registry: ServiceLocator = sl): ChargeRepositoryImpl {
    return new ChargeRepositoryImpl(registry.get(ChargeRemoteSource), registry.get(IssuedPaymentLinks));
  }

  constructor(
    private readonly remote: ChargeRemoteSource,
    private readonly issuedLinks: IssuedPaymentLinks,
  ) {
    super();
  }

  getChargePackages(): Promise<Result<ChargePackage[]>> {
    return fromRemote(() => this.remote.fetchChargePackages());
  }

  async buyChargePackage(packageId: number): Promise<Result<PackageShaparak>> {
    const result = await fromRemote(() => this.remote.buyChargePackage(packageId));
    // The link is stored before the result is returned, so a caller that opens the payment page at
    // once finds it known. A failure has no link and stores nothing; either way the result is
    // passed on unchanged.
    result.fold(
      () => undefined,
      (bought) => this.issuedLinks.remember(bought.paymentLink),
    );
    return result;
  }
}
