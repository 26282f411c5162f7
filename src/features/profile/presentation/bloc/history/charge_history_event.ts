import { PropsEquatable } from '../props_equatable';

export class ChargeHistoryLoadRequested extends PropsEquatable {
  readonly kind = 'loadRequested';
}

export type ChargeHistoryEvent = ChargeHistoryLoadRequested;
