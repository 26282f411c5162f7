/*
 * Gives a bank card request its four states, separate classes so that they never equal those of
 * another machine.
 */
import { FailedRequestState, RequestInitial, RequestLoaded, RequestLoading } from '@/core/bloc';
import type { BankCard } from '@/features/profile/domain/entities/bank_card';

export class BankCardInitial extends RequestInitial {}

export class BankCardLoading extends RequestLoading {}

export class BankCardLoaded extends RequestLoaded<readonly BankCard[]> {
  /**
   * Returns the held list itself, not a copy.
   */
  get cards(): readonly BankCard[] {
    return this.value;
  }
}

export class BankCardError extends FailedRequestState {}

export type BankCardState = BankCardInitial | BankCardLoading | BankCardLoaded | BankCardError;
