import {
  FailedRequestState,
  LoadBloc,
  LoadRequested,
  RequestInitial,
  RequestLoaded,
  RequestLoading,
} from '@/core/bloc';
import { NoParams, type UseCase } from '@/core/usecases/usecase';

/**
 * The bloc of one history tab with its event and states: on the load event, loading, then the
 * entries or the error. Each call makes classes of its own, so that one tab's states never equal
 * another's and each tab's bloc is provided under its own class.
 */
export function historyBlocClasses<T>() {
  class HistoryLoadRequested extends LoadRequested {}

  class HistoryInitial extends RequestInitial {}

  class HistoryLoading extends RequestLoading {}

  class HistoryLoaded extends RequestLoaded<readonly T[]> {
    get items(): readonly T[] {
      return this.value;
    }
  }

  class HistoryError extends FailedRequestState {}

  type HistoryState = HistoryInitial | HistoryLoading | HistoryLoaded | HistoryError;

  class HistoryBloc extends LoadBloc<HistoryLoadRequested, HistoryState, readonly T[]> {
    constructor(getHistory: UseCase<T[], NoParams>) {
      super(HistoryLoadRequested, () => getHistory.call(new NoParams()), {
        initial: HistoryInitial,
        loading: HistoryLoading,
        loaded: HistoryLoaded,
        failed: HistoryError,
      });
    }
  }

  return {
    HistoryBloc,
    HistoryLoadRequested,
    HistoryInitial,
    HistoryLoading,
    HistoryLoaded,
    HistoryError,
  };
}
