/** The signed-in customer, as far as the app keeps it: the access token the service issued. */
export class User {
  constructor(readonly token: string) {}
}
