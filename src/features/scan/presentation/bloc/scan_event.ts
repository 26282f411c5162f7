import { PropsEquatable } from '@/core/bloc';
import type { PayByQrcode } from '@/features/scan/domain/entities/pay_by_qrcode';

/** Events compare by value; a request compares by its own `equals`. */
export abstract class ScanEvent extends PropsEquatable {}

/** A QR code was read; `request.chequeId` is its text and no wallet is set. */
export class ScanRequested extends ScanEvent {
  constructor(readonly request: PayByQrcode) {
    super();
  }

  protected override props(): readonly unknown[] {
    return [this.request];
  }
}

/** Pay the fetched cheque from the chosen wallet. */
export class BuyRequested extends ScanEvent {
  constructor(readonly request: PayByQrcode) {
    super();
  }

  protected override props(): readonly unknown[] {
    return [this.request];
  }
}

/** Back to scanning. */
export class CancelRequested extends ScanEvent {}
