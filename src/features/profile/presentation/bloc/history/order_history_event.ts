/*
 * The load request for the order history; it carries no data.
 */
import { LoadRequested } from '@/core/bloc';

export class OrderHistoryLoadRequested extends LoadRequested {}

export type OrderHistoryEvent = OrderHistoryLoadRequested;
