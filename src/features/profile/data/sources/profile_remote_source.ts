/*
 * Declares the profile requests apart from their HTTP implementation. It is an abstract class and
 * not an interface because the repository's `create` looks it up in the registry by this very
 * value, and an interface does not exist at run time.
 */
import type { BugReport } from '@/features/profile/domain/entities/bug_report';
import type { EditProfile } from '@/features/profile/domain/entities/edit_profile';

import type { BankCardModel } from '../models/bank_card_model';
import type { ChargeHistoryModel } from '../models/charge_history_model';
import type { OrderHistoryModel } from '../models/order_history_model';
import type { ProfileModel } from '../models/profile_model';
import type { TagModel } from '../models/tag_model';
import type { WalletHistoryModel } from '../models/wallet_history_model';

/** The customer's records on the REST service; every operation rejects on any failure. */
export abstract class ProfileRemoteSource {
  /**
   * One object, where the other reads give lists.
   */
  abstract fetchProfile(): Promise<ProfileModel>;
  abstract fetchBankCards(): Promise<BankCardModel[]>;
  abstract fetchTags(): Promise<TagModel[]>;
  abstract fetchWalletHistory(): Promise<WalletHistoryModel[]>;
  /**
   * Covers purchases and top-ups together, while `fetchWalletHistory` has the top-ups alone.
   */
  abstract fetchChargeHistory(): Promise<ChargeHistoryModel[]>;
  abstract fetchOrderHistory(): Promise<OrderHistoryModel[]>;
  /**
   * Resolves without the stored profile; fetch it again to see the change.
   */
  abstract updateProfileInfo(changes: EditProfile): Promise<void>;
  abstract reportBug(report: BugReport): Promise<void>;
}
