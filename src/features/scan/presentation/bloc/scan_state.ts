import type { Equatable } from '@/core/bloc';
import type { ScanedItem } from '@/features/scan/domain/entities/scaned_item';

/** Shown for every failed fetch: an expired or unknown code looks the same as a network fault. */
export const INVALID_QR_CODE = 'کیو ار کد نامعتبر است';

/** States compare by value over their fields; the fetched cheque itself compares by identity. */
export abstract class ScanState implements Equatable {
  abstract equals(other: unknown): boolean;
}

export class ScanInitial extends ScanState {
  equals(other: unknown): boolean {
    return other instanceof ScanInitial;
  }
}

export class ScanLoading extends ScanState {
  equals(other: unknown): boolean {
    return other instanceof ScanLoading;
  }
}

export class ScanSuccess extends ScanState {
  constructor(readonly scanedItem: ScanedItem) {
    super();
  }

  equals(other: unknown): boolean {
    return other instanceof ScanSuccess && other.scanedItem === this.scanedItem;
  }
}

export class ScanError extends ScanState {
  constructor(readonly message: string = INVALID_QR_CODE) {
    super();
  }

  equals(other: unknown): boolean {
    return other instanceof ScanError && other.message === this.message;
  }
}

export class BuyLoading extends ScanState {
  equals(other: unknown): boolean {
    return other instanceof BuyLoading;
  }
}

export class BuySuccess extends ScanState {
  equals(other: unknown): boolean {
    return other instanceof BuySuccess;
  }
}

export class BuyError extends ScanState {
  constructor(readonly message: string) {
    super();
  }

  equals(other: unknown): boolean {
    return other instanceof BuyError && other.message === this.message;
  }
}
