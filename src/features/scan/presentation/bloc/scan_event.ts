import type { Equatable } from '@/core/bloc';
import type { PayByQrcode } from '@/features/scan/domain/entities/pay_by_qrcode';

export abstract class ScanEvent implements Equatable {
  /** Equal to any scan event of the same class; those with fields compare them too. */
  equals(other: unknown): boolean {
    return other instanceof ScanEvent && other.constructor === this.constructor;
  }
}

/** A QR code was read; `request.chequeId` is its text and no wallet is set. */
export class ScanRequested extends ScanEvent {
  constructor(readonly request: PayByQrcode) {
    super();
  }

  override equals(other: unknown): boolean {
    return other instanceof ScanRequested && other.request.equals(this.request);
  }
}

/** Pay the fetched cheque from the chosen wallet. */
export class BuyRequested extends ScanEvent {
  constructor(readonly request: PayByQrcode) {
    super();
  }

  override equals(other: unknown): boolean {
    return other instanceof BuyRequested && other.request.equals(this.request);
  }
}

/** Back to scanning. */
export class CancelRequested extends ScanEvent {}
