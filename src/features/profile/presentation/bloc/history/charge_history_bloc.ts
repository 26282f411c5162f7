/*
 * Binds the charge history use case to the shared load machine: a load request fetches the list,
 * and the outcome becomes one of this tab's own states.
 */
import { LoadBloc } from '@/core/bloc';
import { NoParams } from '@/core/usecases/usecase';
import type { ChargeHistory } from '@/features/profile/domain/entities/charge_history';
import type { GetChargeHistory } from '@/features/profile/domain/usecases/get_charge_history';

import { ChargeHistoryLoadRequested, type ChargeHistoryEvent } from './charge_history_event';
import {
  ChargeHistoryError,
  ChargeHistoryInitial,
  ChargeHistoryLoaded,
  ChargeHistoryLoading,
  type ChargeHistoryState,
} from './charge_history_state';

/** The wallet credit movements tab of the histories screen. */
export class ChargeHistoryBloc extends LoadBloc<
  ChargeHistoryEvent,
  ChargeHistoryState,
  readonly ChargeHistory[]
> {
  constructor(getChargeHistory: GetChargeHistory) {
    // The arrow function leaves the moment of the call to the base class, and the states go in as
    // classes, not instances.
    super(ChargeHistoryLoadRequested, () => getChargeHistory.call(new NoParams()), {
      initial: ChargeHistoryInitial,
      loading: ChargeHistoryLoading,
      loaded: ChargeHistoryLoaded,
      failed: ChargeHistoryError,
    });
  }
}
