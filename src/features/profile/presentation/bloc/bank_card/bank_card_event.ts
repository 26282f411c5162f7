import { PropsEquatable } from '@/core/bloc';

export class BankCardLoadRequested extends PropsEquatable {
  readonly kind = 'loadRequested';
}

export type BankCardEvent = BankCardLoadRequested;
