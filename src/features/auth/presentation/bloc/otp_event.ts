/** Events of the one-time-code sign-in; compared by identity. */
export abstract class OTPEvent {}

export class OTPRequested extends OTPEvent {
  readonly mobile: string;

  constructor(fields: { mobile: string }) {
    super();
    this.mobile = fields.mobile;
  }
}

export class OTPVerified extends OTPEvent {
  /** The temporary token of the pending sign-in. */
  readonly userId: string;
  readonly code: string;

  constructor(fields: { userId: string; code: string }) {
    super();
    this.userId = fields.userId;
    this.code = fields.code;
  }
}
