import type { Equatable } from '@/core/bloc';

export abstract class ChargeEvent implements Equatable {
  abstract equals(other: unknown): boolean;
}

export class ChargePackagesLoadRequested extends ChargeEvent {
  equals(other: unknown): boolean {
    return other instanceof ChargePackagesLoadRequested;
  }
}

export class ChargePackageBuyRequested extends ChargeEvent {
  constructor(readonly packageId: number) {
    super();
  }

  equals(other: unknown): boolean {
    return other instanceof ChargePackageBuyRequested && other.packageId === this.packageId;
  }
}
