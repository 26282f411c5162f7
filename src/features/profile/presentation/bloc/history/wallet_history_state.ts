import { PropsEquatable } from '@/core/bloc';
import type { WalletHistory } from '@/features/profile/domain/entities/wallet_history';

import { FailedRequestState } from '../failed_request_state';

export class WalletHistoryInitial extends PropsEquatable {
  readonly kind = 'initial';
}

export class WalletHistoryLoading extends PropsEquatable {
  readonly kind = 'loading';
}

export class WalletHistoryLoaded extends PropsEquatable {
  readonly kind = 'loaded';

  constructor(readonly items: readonly WalletHistory[]) {
    super();
  }

  protected override props(): readonly unknown[] {
    return [this.items];
  }
}

export class WalletHistoryError extends FailedRequestState {
  readonly kind = 'error';
}

export type WalletHistoryState =
  WalletHistoryInitial | WalletHistoryLoading | WalletHistoryLoaded | WalletHistoryError;
