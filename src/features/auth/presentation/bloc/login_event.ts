/** Events of password sign-in; compared by identity. */
export abstract class LoginEvent {}

export class LoginSubmitted extends LoginEvent {
  readonly mobile: string;
  readonly password: string;

  constructor(fields: { mobile: string; password: string }) {
    super();
    this.mobile = fields.mobile;
    this.password = fields.password;
  }
}
