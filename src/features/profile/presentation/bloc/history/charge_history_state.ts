import { PropsEquatable } from '@/core/bloc';
import type { ChargeHistory } from '@/features/profile/domain/entities/charge_history';

export class ChargeHistoryInitial extends PropsEquatable {
  readonly kind = 'initial';
}

export class ChargeHistoryLoading extends PropsEquatable {
  readonly kind = 'loading';
}

export class ChargeHistoryLoaded extends PropsEquatable {
  readonly kind = 'loaded';

  constructor(readonly items: readonly ChargeHistory[]) {
    super();
  }

  protected override props(): readonly unknown[] {
    return [this.items];
  }
}

export class ChargeHistoryError extends PropsEquatable {
  readonly kind = 'error';

  constructor(readonly message: string) {
    super();
  }

  protected override props(): readonly unknown[] {
    return [this.message];
  }
}

export type ChargeHistoryState =
  ChargeHistoryInitial | ChargeHistoryLoading | ChargeHistoryLoaded | ChargeHistoryError;
