/** One announcement the operator published. `createdAt` stays the server's ISO-8601 UTC text. */
export class Announcement {
  constructor(
    readonly name: string,
    readonly description: string,
    readonly createdAt: string,
  ) {}
}
