import { PropsEquatable } from '@/core/bloc';
import type { ScanedItem } from '@/features/scan/domain/entities/scaned_item';

/** Shown for every failed fetch: an expired or unknown code looks the same as a network fault. */
export const INVALID_QR_CODE = 'کیو ار کد نامعتبر است';

/** States compare by value over their fields; the fetched cheque itself compares by identity. */
export abstract class ScanState extends PropsEquatable {}

export class ScanInitial extends ScanState {}

export class ScanLoading extends ScanState {}

export class ScanSuccess extends ScanState {
  constructor(readonly scanedItem: ScanedItem) {
    super();
  }

  protected override props(): readonly unknown[] {
    return [this.scanedItem];
  }
}

export class ScanError extends ScanState {
  constructor(readonly message: string = INVALID_QR_CODE) {
    super();
  }

  protected override props(): readonly unknown[] {
    return [this.message];
  }
}

export class BuyLoading extends ScanState {}

export class BuySuccess extends ScanState {}

export class BuyError extends ScanState {
  constructor(readonly message: string) {
    super();
  }

  protected override props(): readonly unknown[] {
    return [this.message];
  }
}
