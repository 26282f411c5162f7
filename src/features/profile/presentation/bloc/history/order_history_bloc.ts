import { NoParams } from '@/core/usecases/usecase';
import type { OrderHistory } from '@/features/profile/domain/entities/order_history';
import type { GetOrderHistory } from '@/features/profile/domain/usecases/get_order_history';

import { RequestBloc } from '../request_bloc';

import { OrderHistoryLoadRequested, type OrderHistoryEvent } from './order_history_event';
import {
  OrderHistoryError,
  OrderHistoryInitial,
  OrderHistoryLoaded,
  OrderHistoryLoading,
  type OrderHistoryState,
} from './order_history_state';

/** The purchases tab of the histories screen. */
export class OrderHistoryBloc extends RequestBloc<
  OrderHistoryEvent,
  OrderHistoryState,
  NoParams,
  OrderHistory[]
> {
  constructor(getOrderHistory: GetOrderHistory) {
    super(
      new OrderHistoryInitial(),
      OrderHistoryLoadRequested,
      getOrderHistory,
      () => new NoParams(),
      {
        loading: () => new OrderHistoryLoading(),
        success: (items) => new OrderHistoryLoaded(items),
        failure: (message, failure) => new OrderHistoryError(message, failure),
      },
    );
  }
}
