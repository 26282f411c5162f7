import { NoParams } from '@/core/usecases/usecase';
import type { WalletHistory } from '@/features/profile/domain/entities/wallet_history';
import type { GetWalletHistory } from '@/features/profile/domain/usecases/get_wallet_history';

import { RequestBloc } from '../request_bloc';

import { WalletHistoryLoadRequested, type WalletHistoryEvent } from './wallet_history_event';
import {
  WalletHistoryError,
  WalletHistoryInitial,
  WalletHistoryLoaded,
  WalletHistoryLoading,
  type WalletHistoryState,
} from './wallet_history_state';

/** The wallet top-ups tab of the histories screen. */
export class WalletHistoryBloc extends RequestBloc<
  WalletHistoryEvent,
  WalletHistoryState,
  NoParams,
  WalletHistory[]
> {
  constructor(getWalletHistory: GetWalletHistory) {
    super(
      new WalletHistoryInitial(),
      WalletHistoryLoadRequested,
      getWalletHistory,
      () => new NoParams(),
      {
        loading: () => new WalletHistoryLoading(),
        success: (items) => new WalletHistoryLoaded(items),
        failure: (message, failure) => new WalletHistoryError(message, failure),
      },
    );
  }
}
