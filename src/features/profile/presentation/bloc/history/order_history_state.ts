import { PropsEquatable } from '@/core/bloc';
import type { OrderHistory } from '@/features/profile/domain/entities/order_history';

import { FailedRequestState } from '../failed_request_state';

export class OrderHistoryInitial extends PropsEquatable {
  readonly kind = 'initial';
}

export class OrderHistoryLoading extends PropsEquatable {
  readonly kind = 'loading';
}

export class OrderHistoryLoaded extends PropsEquatable {
  readonly kind = 'loaded';

  constructor(readonly items: readonly OrderHistory[]) {
    super();
  }

  protected override props(): readonly unknown[] {
    return [this.items];
  }
}

export class OrderHistoryError extends FailedRequestState {
  readonly kind = 'error';
}

export type OrderHistoryState =
  OrderHistoryInitial | OrderHistoryLoading | OrderHistoryLoaded | OrderHistoryError;
