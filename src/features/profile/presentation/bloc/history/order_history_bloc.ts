/*
 * Binds the order history use case to the shared load machine: a load request fetches the
 * purchases, and the outcome becomes one of this tab's own states.
 */
import { LoadBloc } from '@/core/bloc';
import { NoParams } from '@/core/usecases/usecase';
import type { OrderHistory } from '@/features/profile/domain/entities/order_history';
import type { GetOrderHistory } from '@/features/profile/domain/usecases/get_order_history';

import { OrderHistoryLoadRequested, type OrderHistoryEvent } from './order_history_event';
import {
  OrderHistoryError,
  OrderHistoryInitial,
  OrderHistoryLoaded,
  OrderHistoryLoading,
  type OrderHistoryState,
} from './order_history_state';

/** The purchases tab of the histories screen. */
export class OrderHistoryBloc extends LoadBloc<
  OrderHistoryEvent,
  OrderHistoryState,
  readonly OrderHistory[]
> {
  constructor(getOrderHistory: GetOrderHistory) {
    // The use case takes no input, hence `NoParams`; the four classes must match the members of
    // `OrderHistoryState`.
    super(OrderHistoryLoadRequested, () => getOrderHistory.call(new NoParams()), {
      initial: OrderHistoryInitial,
      loading: OrderHistoryLoading,
      loaded: OrderHistoryLoaded,
      failed: OrderHistoryError,
    });
  }
}
