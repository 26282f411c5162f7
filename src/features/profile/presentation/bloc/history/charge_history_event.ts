/*
 * The load request for the charge history; it carries no data.
 */
import { LoadRequested } from '@/core/bloc';

export class ChargeHistoryLoadRequested extends LoadRequested {}

export type ChargeHistoryEvent = ChargeHistoryLoadRequested;
