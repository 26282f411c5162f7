/** A pending one-time-code sign-in; `temporaryToken` is sent back (as `user_id`) with the code. */
export class Otp {
  constructor(readonly temporaryToken: string) {}
}
