/** Events of registration; compared by identity. */
export abstract class SignUpEvent {}

/**
 * Names each value at the call, so that the four strings cannot be mixed up by position.
 */
export interface SignUpFields {
  name: string;
  mobile: string;
  email: string;
  password: string;
  /** 1 female, 2 male. */
  gender: number;
}

export class SignUpSubmitted extends SignUpEvent implements SignUpFields {
  readonly name: string;
  readonly mobile: string;
  readonly email: string;
  readonly password: string;
  readonly gender: number;

  /**
   * The values are copied one by one, so changing the passed object later leaves the event as it
   * was.
   */
  constructor(fields: SignUpFields) {
    super();
    this.name = fields.name;
    this.mobile = fields.mobile;
    this.email = fields.email;
    this.password = fields.password;
    this.gender = fields.gender;
  }
}
