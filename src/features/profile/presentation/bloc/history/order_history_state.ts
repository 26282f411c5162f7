/*
 * The states of the order history load: initial, loading, then loaded with the list or an error
 * with the failure's facts.
 */
import { FailedRequestState, RequestInitial, RequestLoaded, RequestLoading } from '@/core/bloc';
import type { OrderHistory } from '@/features/profile/domain/entities/order_history';

export class OrderHistoryInitial extends RequestInitial {}

export class OrderHistoryLoading extends RequestLoading {}

export class OrderHistoryLoaded extends RequestLoaded<readonly OrderHistory[]> {
  /**
   * A readable name for the inherited `value`; nothing is copied.
   */
  get items(): readonly OrderHistory[] {
    return this.value;
  }
}

export class OrderHistoryError extends FailedRequestState {}

export type OrderHistoryState =
  OrderHistoryInitial | OrderHistoryLoading | OrderHistoryLoaded | OrderHistoryError;
