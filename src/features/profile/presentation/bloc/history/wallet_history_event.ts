/*
 * The load request for the wallet history; it carries no data.
 */
import { LoadRequested } from '@/core/bloc';

export class WalletHistoryLoadRequested extends LoadRequested {}

export type WalletHistoryEvent = WalletHistoryLoadRequested;
