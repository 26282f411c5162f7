/** Password sign-in request; strings are sent exactly as typed. */
export class LoginModel {
  constructor(
    readonly mobile: string,
    readonly password: string,
  ) {}

  toJson(): { mobile: string; password: string } {
    return { mobile: this.mobile, password: this.password };
  }
}
