import { NoParams } from '@/core/usecases/usecase';
import type { ChargeHistory } from '@/features/profile/domain/entities/charge_history';
import type { GetChargeHistory } from '@/features/profile/domain/usecases/get_charge_history';

import { RequestBloc } from '../request_bloc';

import { ChargeHistoryLoadRequested, type ChargeHistoryEvent } from './charge_history_event';
import {
  ChargeHistoryError,
  ChargeHistoryInitial,
  ChargeHistoryLoaded,
  ChargeHistoryLoading,
  type ChargeHistoryState,
} from './charge_history_state';

/** The wallet credit movements tab of the histories screen. */
export class ChargeHistoryBloc extends RequestBloc<
  ChargeHistoryEvent,
  ChargeHistoryState,
  NoParams,
  ChargeHistory[]
> {
  constructor(getChargeHistory: GetChargeHistory) {
    super(
      new ChargeHistoryInitial(),
      ChargeHistoryLoadRequested,
      getChargeHistory,
      () => new NoParams(),
      {
        loading: () => new ChargeHistoryLoading(),
        success: (items) => new ChargeHistoryLoaded(items),
        failure: (message, failure) => new ChargeHistoryError(message, failure),
      },
    );
  }
}
