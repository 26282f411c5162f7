import type { QrItem } from './qr_item';

/** A fetched cheque: what to pay (tomans) for which item. Compared by identity. */
export class ScanedItem {
  constructor(
    readonly chequeId: string,
    readonly totalPrice: number,
    readonly qrItem: QrItem,
  ) {}
}
