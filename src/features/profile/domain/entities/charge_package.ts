/** A top-up offer: the customer pays `price` and the wallet receives `credit` (tomans). */
export class ChargePackage {
  constructor(
    readonly id: number,
    readonly name: string,
    readonly credit: number,
    readonly price: number,
  ) {}
}
