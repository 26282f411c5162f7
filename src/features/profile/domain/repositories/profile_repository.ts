/*
 * Defines the contract between the profile use cases and whatever fetches or stores the customer's
 * data. The use cases forward to these methods without catching anything, so an implementation has
 * to turn each failure into a Result itself.
 */
import type { Result } from '@/core/types/result';

import type { BankCard } from '../entities/bank_card';
import type { BugReport } from '../entities/bug_report';
import type { ChargeHistory } from '../entities/charge_history';
import type { EditProfile } from '../entities/edit_profile';
import type { OrderHistory } from '../entities/order_history';
import type { Profile } from '../entities/profile';
import type { Tag } from '../entities/tag';
import type { WalletHistory } from '../entities/wallet_history';

/** The customer's own records; every operation answers with a `Result` and never throws. */
export abstract class ProfileRepository {
  abstract getProfile(): Promise<Result<Profile>>;
  abstract getBankCards(): Promise<Result<BankCard[]>>;
  abstract getTags(): Promise<Result<Tag[]>>;
  abstract getWalletHistory(): Promise<Result<WalletHistory[]>>;
  abstract getChargeHistory(): Promise<Result<ChargeHistory[]>>;
  abstract getOrderHistory(): Promise<Result<OrderHistory[]>>;
  /**
   * Success carries no value, so a caller that wants the updated profile has to ask for it with
   * getProfile.
   */
  abstract updateProfileInfo(changes: EditProfile): Promise<Result<void>>;
  abstract reportBug(report: BugReport): Promise<Result<void>>;
}
