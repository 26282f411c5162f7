import { PropsEquatable } from '../props_equatable';

export class OrderHistoryLoadRequested extends PropsEquatable {
  readonly kind = 'loadRequested';
}

export type OrderHistoryEvent = OrderHistoryLoadRequested;
