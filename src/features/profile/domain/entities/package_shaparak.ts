/** The result of buying a package: the card-payment gateway's page for this purchase. */
export class PackageShaparak {
  constructor(readonly paymentLink: string) {}
}
