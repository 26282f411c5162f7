/** The entered code of a pending sign-in; `userId` is that sign-in's temporary token. */
export class VerifyOtpModel {
  constructor(
    readonly userId: string,
    readonly code: string,
  ) {}

  toJson(): { user_id: string; code: string } {
    return { user_id: this.userId, code: this.code };
  }
}
