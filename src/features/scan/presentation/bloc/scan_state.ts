import { factsProps, PropsEquatable } from '@/core/bloc';
import { factsOf, type FailureFacts } from '@/core/errors/failure_texts';
import type { ScanedItem } from '@/features/scan/domain/entities/scaned_item';

/** The screen's own text for a refused fetch that the service did not explain in Persian. */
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

/** The fetch failed; `message` stays the fixed text, `facts` say why. */
export class ScanError extends ScanState {
  constructor(
    readonly message: string = INVALID_QR_CODE,
    readonly facts: FailureFacts = factsOf(null),
  ) {
    super();
  }

  protected override props(): readonly unknown[] {
    return [this.message, ...factsProps(this.facts)];
  }
}

export class BuyLoading extends ScanState {}

export class BuySuccess extends ScanState {}

/** The payment failed; `message` is the failure's, `facts` say why. */
export class BuyError extends ScanState {
  constructor(
    readonly message: string,
    readonly facts: FailureFacts = factsOf(null),
  ) {
    super();
  }

  protected override props(): readonly unknown[] {
    return [this.message, ...factsProps(this.facts)];
  }
}
