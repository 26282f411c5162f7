/** One purchase at a station; `priceTotal` in tomans. */
export class OrderHistory {
  constructor(
    readonly priceTotal: number,
    readonly payAt: string,
    readonly name: string,
    readonly thumbnailPythonUrl: string | null,
  ) {}
}
