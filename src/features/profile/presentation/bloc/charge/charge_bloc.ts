/*
 * Answers two events, a load of the package list and a purchase by package id, by turning the
 * result of a use case into state. Both handlers take the same path: emit loading, await the use
 * case, then fold its result into a success or a failure change. They share one ChargeState, in
 * which the list and the purchase each have a status of their own.
 */
import { Bloc } from '@/core/bloc';
import { factsOf } from '@/core/errors/failure_texts';
import type { Failure } from '@/core/errors/failures';
import type { BuyPackage } from '@/features/profile/domain/usecases/buy_package';
import type { GetChargePackages } from '@/features/profile/domain/usecases/get_charge_packages';

import {
  ChargePackageBuyRequested,
  ChargePackagesLoadRequested,
  type ChargeEvent,
} from './charge_event';
import { BuyStatus, ChargeState, ChargeStatus, type ChargeStateChanges } from './charge_state';

/**
 * Loads the charge packages and buys one. Every emit is a change of the state current at that
 * moment, so an overlapping load and purchase do not undo each other's fields.
 */
export class ChargeBloc extends Bloc<ChargeEvent, ChargeState> {
  constructor(
    private readonly getChargePackages: GetChargePackages,
    private readonly buyPackage: BuyPackage,
  ) {
    super(new ChargeState());
    this.on(ChargePackagesLoadRequested, async (_event, emit) => {
      // A change without an errorMessage clears the previous one, so starting a reload also
      // removes the message a failed purchase left behind.
      emit(this.state.copyWith({ chargeStatus: ChargeStatus.loading }));
      const result = await this.getChargePackages.call();
      // `this.state` is read after the await, not kept from before it: a purchase that ended while
      // the list was loading is already in the state and is carried over.
      emit(
        result.fold(
          (failure) =>
            this.state.copyWith({ chargeStatus: ChargeStatus.failure, ...failureFields(failure) }),
          (chargePackages) =>
            this.state.copyWith({ chargeStatus: ChargeStatus.success, chargePackages }),
        ),
      );
    });
    this.on(ChargePackageBuyRequested, async (event, emit) => {
      // A boughtPackage from an earlier purchase survives this change, so buyStatus, not a
      // non-null boughtPackage, tells whether the current purchase is done.
      emit(this.state.copyWith({ buyStatus: BuyStatus.loading }));
      const result = await this.buyPackage.call(event.packageId);
      emit(
        result.fold(
          (failure) =>
            this.state.copyWith({ buyStatus: BuyStatus.failure, ...failureFields(failure) }),
          (bought) =>
            this.state.copyWith({ buyStatus: BuyStatus.success, boughtPackage: () => bought }),
        ),
      );
    });
  }
}

function failureFields(failure: Failure): ChargeStateChanges {
  return { errorMessage: failure.message, facts: factsOf(failure) };
}
