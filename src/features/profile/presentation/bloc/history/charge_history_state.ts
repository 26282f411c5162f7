import { PropsEquatable } from '@/core/bloc';
import type { ChargeHistory } from '@/features/profile/domain/entities/charge_history';

import { FailedRequestState } from '../failed_request_state';

export class ChargeHistoryInitial extends PropsEquatable {
  readonly kind = 'initial';
}

export class ChargeHistoryLoading extends PropsEquatable {
  readonly kind = 'loading';
}

export class ChargeHistoryLoaded extends PropsEquatable {
  readonly kind = 'loaded';

  constructor(readonly items: readonly ChargeHistory[]) {
    super();
  }

  protected override props(): readonly unknown[] {
    return [this.items];
  }
}

export class ChargeHistoryError extends FailedRequestState {
  readonly kind = 'error';
}

export type ChargeHistoryState =
  ChargeHistoryInitial | ChargeHistoryLoading | ChargeHistoryLoaded | ChargeHistoryError;
