/** Type of a credit movement that takes money out of a wallet. */
export const OUTGOING_CHARGE_TYPE = 4;

/** One movement of wallet credit; `price` is signed decimal text such as "-45000". */
export class ChargeHistory {
  constructor(
    readonly walletId: number,
    readonly usersChargesTypeId: number,
    readonly transactionId: number,
    readonly price: string,
    readonly currentCredit: string,
    readonly description: string,
    readonly createdAt: string,
  ) {}

  toJson(): Record<string, unknown> {
    return {
      wallet_id: this.walletId,
      users_charges_type_id: this.usersChargesTypeId,
      transaction_id: this.transactionId,
      price: this.price,
      current_credit: this.currentCredit,
      description: this.description,
      created_at: this.createdAt,
    };
  }
}
