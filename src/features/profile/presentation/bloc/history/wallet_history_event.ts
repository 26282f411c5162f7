import { PropsEquatable } from '@/core/bloc';

export class WalletHistoryLoadRequested extends PropsEquatable {
  readonly kind = 'loadRequested';
}

export type WalletHistoryEvent = WalletHistoryLoadRequested;
