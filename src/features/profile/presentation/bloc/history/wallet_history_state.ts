/*
 * The states of the wallet history load: initial, loading, then loaded with the list or an error
 * with the failure's facts.
 */
import { FailedRequestState, RequestInitial, RequestLoaded, RequestLoading } from '@/core/bloc';
import type { WalletHistory } from '@/features/profile/domain/entities/wallet_history';

export class WalletHistoryInitial extends RequestInitial {}

export class WalletHistoryLoading extends RequestLoading {}

export class WalletHistoryLoaded extends RequestLoaded<readonly WalletHistory[]> {
  /**
   * A readable name for the inherited `value`; nothing is copied.
   */
  get items(): readonly WalletHistory[] {
    return this.value;
  }
}

export class WalletHistoryError extends FailedRequestState {}

export type WalletHistoryState =
  WalletHistoryInitial | WalletHistoryLoading | WalletHistoryLoaded | WalletHistoryError;
