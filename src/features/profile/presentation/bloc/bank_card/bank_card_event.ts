/*
 * Declares the event that asks for the bank cards; it adds no data of its own.
 */
import { LoadRequested } from '@/core/bloc';

export class BankCardLoadRequested extends LoadRequested {}

export type BankCardEvent = BankCardLoadRequested;
