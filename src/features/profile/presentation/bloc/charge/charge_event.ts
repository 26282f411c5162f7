/*
 * Requests made of the charge packages machine: load the list, or buy the one package whose id the
 * event carries.
 */
import { PropsEquatable } from '@/core/bloc';

export abstract class ChargeEvent extends PropsEquatable {}

export class ChargePackagesLoadRequested extends ChargeEvent {}

export class ChargePackageBuyRequested extends ChargeEvent {
  constructor(readonly packageId: number) {
    super();
  }

  protected override props(): readonly unknown[] {
    return [this.packageId];
  }
}
