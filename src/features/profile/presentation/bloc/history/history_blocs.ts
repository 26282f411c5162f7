/*
 * Calls the history factory once for each entry type and gives the resulting classes names that
 * can be imported side by side. Each call yields a separate family of bloc, event and states. A
 * bloc is registered for its own family's load event, so an event of another tab must not be added
 * to it.
 */
import type { ChargeHistory } from '@/features/profile/domain/entities/charge_history';
import type { OrderHistory } from '@/features/profile/domain/entities/order_history';
import type { WalletHistory } from '@/features/profile/domain/entities/wallet_history';

import { historyBlocClasses } from './history_bloc';

/**
 * Kept in a constant because the bloc and the exports below must come from the same call; a second
 * call would make an event class this bloc does not know.
 */
const orders = historyBlocClasses<OrderHistory>();

/** The purchases tab of the histories screen. */
export class OrderHistoryBloc extends orders.HistoryBloc {}

/**
 * These names are values only: where a type is needed, write `InstanceType<typeof
 * OrderHistoryLoaded>`.
 */
export const {
  HistoryLoadRequested: OrderHistoryLoadRequested,
  HistoryInitial: OrderHistoryInitial,
  HistoryLoading: OrderHistoryLoading,
  HistoryLoaded: OrderHistoryLoaded,
  HistoryError: OrderHistoryError,
} = orders;

const charges = historyBlocClasses<ChargeHistory>();

/** The wallet credit movements tab of the histories screen. */
export class ChargeHistoryBloc extends charges.HistoryBloc {}

export const {
  HistoryLoadRequested: ChargeHistoryLoadRequested,
  HistoryInitial: ChargeHistoryInitial,
  HistoryLoading: ChargeHistoryLoading,
  HistoryLoaded: ChargeHistoryLoaded,
  HistoryError: ChargeHistoryError,
} = charges;

/**
 * Easy to mix up: the top-ups tab lists WalletHistory entries, while ChargeHistory belongs to the
 * credit movements.
 */
const topUps = historyBlocClasses<WalletHistory>();

/** The wallet top-ups tab of the histories screen. */
export class WalletHistoryBloc extends topUps.HistoryBloc {}

export const {
  HistoryLoadRequested: WalletHistoryLoadRequested,
  HistoryInitial: WalletHistoryInitial,
  HistoryLoading: WalletHistoryLoading,
  HistoryLoaded: WalletHistoryLoaded,
  HistoryError: WalletHistoryError,
} = topUps;
