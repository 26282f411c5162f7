import type { Equatable } from '@/core/bloc';
import type { FailureKind } from '@/core/errors/failure_kind';
import type { FailureFacts } from '@/core/errors/failure_texts';
import type { ScanedItem } from '@/features/scan/domain/entities/scaned_item';

/** The screen's own text for a refused fetch that the service did not explain in Persian. */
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

/** Why a fetch or a payment failed, as the screen needs it to pick its text. */
const sameFacts = (a: FailureFacts, b: FailureFacts) => a.kind === b.kind && a.serviceMessage === b.serviceMessage;

/** The fetch failed; `message` stays the fixed text, `kind` and `serviceMessage` say why. */
export class ScanError extends ScanState implements FailureFacts {
  constructor(
    readonly message: string = INVALID_QR_CODE,
    readonly kind: FailureKind | null = null,
    readonly serviceMessage: string | null = null,
  ) {
    super();
  }

  override equals(other: unknown): boolean {
    return other instanceof ScanError && other.message === this.message && sameFacts(other, this);
  }
}

export class BuyLoading extends ScanState {}

export class BuySuccess extends ScanState {}

/** The payment failed; `message` is the failure's, `kind` and `serviceMessage` say why. */
export class BuyError extends ScanState implements FailureFacts {
  constructor(
    readonly message: string,
    readonly kind: FailureKind | null = null,
    readonly serviceMessage: string | null = null,
  ) {
    super();
  }

  override equals(other: unknown): boolean {
    return other instanceof BuyError && other.message === this.message && sameFacts(other, this);
  }
}
