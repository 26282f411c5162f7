/*
 * Puts each profile request of the remote source through `fromRemote`, which turns a rejection
 * into a failed `Result`. The calls are passed as functions, so the recipe starts them itself. The
 * models extend the entity types, so what the source returns needs no mapping on the way out.
 * Nothing is cached: each call asks the source again.
 */
import { fromRemote } from '@/core/data/repository_recipe';
import { sl, type ServiceLocator } from '@/core/service_locator/sl';
import type { Result } from '@/core/types/result';
import type { BankCard } from '@/features/profile/domain/entities/bank_card';
import type { BugReport } from '@/features/profile/domain/entities/bug_report';
import type { ChargeHistory } from '@/features/profile/domain/entities/charge_history';
import type { EditProfile } from '@/features/profile/domain/entities/edit_profile';
import type { OrderHistory } from '@/features/profile/domain/entities/order_history';
import type { Profile } from '@/features/profile/domain/entities/profile';
import type { Tag } from '@/features/profile/domain/entities/tag';
import type { WalletHistory } from '@/features/profile/domain/entities/wallet_history';
import { ProfileRepository } from '@/features/profile/domain/repositories/profile_repository';

import { ProfileRemoteSource } from '../sources/profile_remote_source';

export class ProfileRepositoryImpl extends ProfileRepository {
  /**
   * `ProfileRemoteSource` must be registered before this runs; the constructor takes a source
   * directly, which lets a test supply one built on its own client.
   */
  static create(registry: ServiceLocator = sl): ProfileRepositoryImpl {
    return new ProfileRepositoryImpl(registry.get(ProfileRemoteSource));
  }

  constructor(private readonly remote: ProfileRemoteSource) {
    super();
  }

  getProfile(): Promise<Result<Profile>> {
    return fromRemote(() => this.remote.fetchProfile());
  }

  getBankCards(): Promise<Result<BankCard[]>> {
    return fromRemote(() => this.remote.fetchBankCards());
  }

  getTags(): Promise<Result<Tag[]>> {
    return fromRemote(() => this.remote.fetchTags());
  }

  /**
   * Holds top-ups only; purchases are missing here and appear in `getChargeHistory`.
   */
  getWalletHistory(): Promise<Result<WalletHistory[]>> {
    return fromRemote(() => this.remote.fetchWalletHistory());
  }

  /**
   * Holds both directions, purchases with a negative price and top-ups, so a wallet's movements
   * add up to its balance.
   */
  getChargeHistory(): Promise<Result<ChargeHistory[]>> {
    return fromRemote(() => this.remote.fetchChargeHistory());
  }

  getOrderHistory(): Promise<Result<OrderHistory[]>> {
    return fromRemote(() => this.remote.fetchOrderHistory());
  }

  /**
   * Success carries no value, so a caller that wants the stored profile has to call `getProfile`
   * again.
   */
  updateProfileInfo(changes: EditProfile): Promise<Result<void>> {
    return fromRemote(() => this.remote.updateProfileInfo(changes));
  }

  reportBug(report: BugReport): Promise<Result<void>> {
    return fromRemote(() => this.remote.reportBug(report));
  }
}
