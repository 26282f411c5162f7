/** One top-up of a wallet; `amount` in tomans. */
export class WalletHistory {
  constructor(
    readonly description: string,
    readonly amount: number,
    readonly createdAt: string,
  ) {}
}
