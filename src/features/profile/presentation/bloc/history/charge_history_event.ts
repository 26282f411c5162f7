import { PropsEquatable } from '@/core/bloc';

export class ChargeHistoryLoadRequested extends PropsEquatable {
  readonly kind = 'loadRequested';
}

export type ChargeHistoryEvent = ChargeHistoryLoadRequested;
