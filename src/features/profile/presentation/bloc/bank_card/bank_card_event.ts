import { PropsEquatable } from '../props_equatable';

export class BankCardLoadRequested extends PropsEquatable {
  readonly kind = 'loadRequested';
}

export type BankCardEvent = BankCardLoadRequested;
