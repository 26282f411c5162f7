import type { Equatable } from '@/core/bloc';
import type { ScanedItem } from '@/features/scan/domain/entities/scaned_item';

/** Shown for every failed fetch: an expired or unknown code looks the same as a network fault. */
export const INVALID_QR_CODE = 'کیو ار کد نامعتبر است';

/** States compare by value over their fields; the fetched cheque itself compares by identity. */
export abstract class ScanState implements Equatable {
  /** Equal to any scan state of the same class; those with fields compare them too. */
  equals(other: unknown): boolean {
    return other instanceof ScanState && other.constructor === this.constructor;
  }
}

export class ScanInitial extends ScanState {}

export class ScanLoading extends ScanState {}

export class ScanSuccess extends ScanState {
  constructor(readonly scanedItem: ScanedItem) {
    super();
  }

  override equals(other: unknown): boolean {
    return other instanceof ScanSuccess && other.scanedItem === this.scanedItem;
  }
}

export class ScanError extends ScanState {
  constructor(readonly message: string = INVALID_QR_CODE) {
    super();
  }

  override equals(other: unknown): boolean {
    return other instanceof ScanError && other.message === this.message;
  }
}

export class BuyLoading extends ScanState {}

export class BuySuccess extends ScanState {}

export class BuyError extends ScanState {
  constructor(readonly message: string) {
    super();
  }

  override equals(other: unknown): boolean {
    return other instanceof BuyError && other.message === this.message;
  }
}
