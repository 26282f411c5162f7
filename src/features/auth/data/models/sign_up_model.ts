/** Registration request; `gender` (1 female, 2 male) travels as a JSON number. */
export class SignUpModel {
  constructor(
    readonly name: string,
    readonly mobile: string,
    readonly email: string,
    readonly password: string,
    readonly gender: number,
  ) {}

  toJson(): { name: string; mobile: string; email: string; password: string; gender: number } {
    return {
      name: this.name,
      mobile: this.mobile,
      email: this.email,
      password: this.password,
      gender: this.gender,
    };
  }
}
