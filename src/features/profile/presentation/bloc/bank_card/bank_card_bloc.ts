import { NoParams } from '@/core/usecases/usecase';
import type { BankCard } from '@/features/profile/domain/entities/bank_card';
import type { GetBankCards } from '@/features/profile/domain/usecases/get_bank_cards';

import { RequestBloc } from '../request_bloc';

import { BankCardLoadRequested, type BankCardEvent } from './bank_card_event';
import {
  BankCardError,
  BankCardInitial,
  BankCardLoaded,
  BankCardLoading,
  type BankCardState,
} from './bank_card_state';

/** The customer's saved bank cards. */
export class BankCardBloc extends RequestBloc<BankCardEvent, BankCardState, NoParams, BankCard[]> {
  constructor(getBankCards: GetBankCards) {
    super(new BankCardInitial(), BankCardLoadRequested, getBankCards, () => new NoParams(), {
      loading: () => new BankCardLoading(),
      success: (cards) => new BankCardLoaded(cards),
      failure: (message, failure) => new BankCardError(message, failure),
    });
  }
}
