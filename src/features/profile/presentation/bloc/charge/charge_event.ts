import type { Equatable } from '@/core/bloc';

export abstract class ChargeEvent implements Equatable {
  /** Equal to any charge event of the same class; those with fields compare them too. */
  equals(other: unknown): boolean {
    return other instanceof ChargeEvent && other.constructor === this.constructor;
  }
}

export class ChargePackagesLoadRequested extends ChargeEvent {}

export class ChargePackageBuyRequested extends ChargeEvent {
  constructor(readonly packageId: number) {
    super();
  }

  override equals(other: unknown): boolean {
    return other instanceof ChargePackageBuyRequested && other.packageId === this.packageId;
  }
}
