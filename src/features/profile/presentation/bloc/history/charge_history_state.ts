/*
 * The states of the charge history load: initial, loading, then loaded with the list or an error
 * with the failure's facts.
 */
import { FailedRequestState, RequestInitial, RequestLoaded, RequestLoading } from '@/core/bloc';
import type { ChargeHistory } from '@/features/profile/domain/entities/charge_history';

export class ChargeHistoryInitial extends RequestInitial {}

export class ChargeHistoryLoading extends RequestLoading {}

export class ChargeHistoryLoaded extends RequestLoaded<readonly ChargeHistory[]> {
  /**
   * A readable name for the inherited `value`; nothing is copied.
   */
  get items(): readonly ChargeHistory[] {
    return this.value;
  }
}

export class ChargeHistoryError extends FailedRequestState {}

export type ChargeHistoryState =
  ChargeHistoryInitial | ChargeHistoryLoading | ChargeHistoryLoaded | ChargeHistoryError;
