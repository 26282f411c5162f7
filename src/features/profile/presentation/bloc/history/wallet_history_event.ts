import { PropsEquatable } from '../props_equatable';

export class WalletHistoryLoadRequested extends PropsEquatable {
  readonly kind = 'loadRequested';
}

export type WalletHistoryEvent = WalletHistoryLoadRequested;
