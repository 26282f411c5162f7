/** The lowest app version that may still run, and where the current app can be downloaded. */
export class Version {
  constructor(
    readonly version: string,
    readonly link: string,
  ) {}
}
