/*
 * Sends the charge package requests and has `readEnvelope` read the replies, giving it the
 * request, the parser for the data and the message for a failure.
 */
import type { ApiClient } from '@/core/network/api_client';
import { listOf, readEnvelope } from '@/core/network/remote_recipe';
import { ChargePackageModel } from '@/features/profile/data/models/charge_package_model';
import { PackageShaparakModel } from '@/features/profile/data/models/package_shaparak_model';

import { ChargeRemoteSource } from './charge_remote_source';

// The charge packages screen shows these to the customer.
export const CHARGE_PACKAGES_FAILED = 'دریافت بسته‌های شارژ ناموفق بود.';
export const BUY_PACKAGE_FAILED = 'خرید بسته شارژ ناموفق بود.';

export class ChargeRemoteSourceImpl extends ChargeRemoteSource {
  constructor(private readonly client: ApiClient) {
    super();
  }

  /**
   * `listOf` builds a list parser from the parser of one element. `fromJson` can be passed without
   * its class because it names the class and does not use `this`.
   */
  fetchChargePackages(): Promise<ChargePackageModel[]> {
    return readEnvelope(
      () => this.client.get('packages/'),
      listOf(ChargePackageModel.fromJson),
      CHARGE_PACKAGES_FAILED,
    );
  }

  /**
   * Buying package 3 posts `{ users_charges_package_id: 3 }`. The same path read with GET lists
   * the credit movements.
   */
  buyChargePackage(packageId: number): Promise<PackageShaparakModel> {
    return readEnvelope(
      () => this.client.post('charges/', { users_charges_package_id: packageId }),
      PackageShaparakModel.fromJson,
      BUY_PACKAGE_FAILED,
    );
  }
}
