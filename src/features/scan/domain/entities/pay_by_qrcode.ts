/**
 * The request record of both cheque operations: a fetch uses only `chequeId` (the scanned text),
 * a payment also names the wallet to pay from. Compared by value.
 */
export class PayByQrcode {
  constructor(
    readonly chequeId: string,
    readonly payingWalletId: number | null = null,
  ) {}

  /** The payment body: exactly `unique_id` then `wallet_id`. */
  toJson(): { unique_id: string; wallet_id: number | null } {
    return { unique_id: this.chequeId, wallet_id: this.payingWalletId };
  }

  equals(other: unknown): boolean {
    return (
      other instanceof PayByQrcode &&
      other.chequeId === this.chequeId &&
      other.payingWalletId === this.payingWalletId
    );
  }
}
