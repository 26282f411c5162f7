import { PropsEquatable } from '@/core/bloc';
import type { BankCard } from '@/features/profile/domain/entities/bank_card';

import { FailedRequestState } from '../failed_request_state';

export class BankCardInitial extends PropsEquatable {
  readonly kind = 'initial';
}

export class BankCardLoading extends PropsEquatable {
  readonly kind = 'loading';
}

export class BankCardLoaded extends PropsEquatable {
  readonly kind = 'loaded';

  constructor(readonly cards: readonly BankCard[]) {
    super();
  }

  protected override props(): readonly unknown[] {
    return [this.cards];
  }
}

export class BankCardError extends FailedRequestState {
  readonly kind = 'error';
}

export type BankCardState = BankCardInitial | BankCardLoading | BankCardLoaded | BankCardError;
