/** The body of a profile update, as typed in the edit form. */
export class EditProfile {
  constructor(
    readonly name: string,
    readonly gender: number,
    readonly mobile: string,
    readonly email: string,
  ) {}

  toJson(): Record<string, unknown> {
    return { name: this.name, gender: this.gender, mobile: this.mobile, email: this.email };
  }
}
