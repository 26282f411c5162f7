/** A saved bank card; the hidden digits of `cardNumberMasked` are "*". */
export class BankCard {
  constructor(
    readonly userId: number,
    readonly cardNumberMasked: string,
    readonly createdAt: string,
  ) {}
}
