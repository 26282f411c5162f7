/*
 * Binds the wallet history use case to the shared load machine: a load request fetches the
 * top-ups, and the outcome becomes one of this tab's own states.
 */
import { LoadBloc } from '@/core/bloc';
import { NoParams } from '@/core/usecases/usecase';
import type { WalletHistory } from '@/features/profile/domain/entities/wallet_history';
import type { GetWalletHistory } from '@/features/profile/domain/usecases/get_wallet_history';

import { WalletHistoryLoadRequested, type WalletHistoryEvent } from './wallet_history_event';
import {
  WalletHistoryError,
  WalletHistoryInitial,
  WalletHistoryLoaded,
  WalletHistoryLoading,
  type WalletHistoryState,
} from './wallet_history_state';

/** The wallet top-ups tab of the histories screen. */
export class WalletHistoryBloc extends LoadBloc<
  WalletHistoryEvent,
  WalletHistoryState,
  readonly WalletHistory[]
> {
  constructor(getWalletHistory: GetWalletHistory) {
    // The use case takes no input, hence `NoParams`; the four classes must match the members of
    // `WalletHistoryState`.
    super(WalletHistoryLoadRequested, () => getWalletHistory.call(new NoParams()), {
      initial: WalletHistoryInitial,
      loading: WalletHistoryLoading,
      loaded: WalletHistoryLoaded,
      failed: WalletHistoryError,
    });
  }
}
