/*
 * Wires the bank card request to the generic load machine: the event class that triggers it, the
 * call to run and the state class for each phase.
 */
import { LoadBloc } from '@/core/bloc';
import { NoParams } from '@/core/usecases/usecase';
import type { BankCard } from '@/features/profile/domain/entities/bank_card';
import type { GetBankCards } from '@/features/profile/domain/usecases/get_bank_cards';

import { BankCardLoadRequested, type BankCardEvent } from './bank_card_event';
import {
  BankCardError,
  BankCardInitial,
  BankCardLoaded,
  BankCardLoading,
  type BankCardState,
} from './bank_card_state';

/** The customer's saved bank cards. */
export class BankCardBloc extends LoadBloc<BankCardEvent, BankCardState, readonly BankCard[]> {
  /**
   * The state classes are passed as constructors, not instances, since the loaded and failed ones
   * need data known only after the call.
   */
  constructor(getBankCards: GetBankCards) {
    super(BankCardLoadRequested, () => getBankCards.call(new NoParams()), {
      initial: BankCardInitial,
      loading: BankCardLoading,
      loaded: BankCardLoaded,
      failed: BankCardError,
    });
  }
}
