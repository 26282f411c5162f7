import { PropsEquatable } from '@/core/bloc';

export class OrderHistoryLoadRequested extends PropsEquatable {
  readonly kind = 'loadRequested';
}

export type OrderHistoryEvent = OrderHistoryLoadRequested;
