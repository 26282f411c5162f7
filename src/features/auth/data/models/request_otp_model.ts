/** Request for a one-time code sent by SMS to `mobile`. */
export class RequestOtpModel {
  constructor(readonly mobile: string) {}

  toJson(): { mobile: string } {
    return { mobile: this.mobile };
  }
}
