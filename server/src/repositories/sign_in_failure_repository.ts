import type { Db } from '../db/database';

export type SignInFailure = { address: string; mobile: string; fromUnknown: boolean };

/**
 * Every wrong password and wrong code, with the client address, the mobile it was for and whether
 * the address was unknown for that mobile: what a spray from one address, or on one mobile from
 * many, leaves.
 */
export class SignInFailureRepository {
  constructor(private readonly db: Db) {}

  /** Records one and forgets those at or before `forgetBefore`. */
  record(failure: SignInFailure, at: number, forgetBefore: number): void {
    this.db.prepare('DELETE FROM sign_in_failures WHERE failed_at <= ?').run(forgetBefore);
    this.db
      .prepare(
        'INSERT INTO sign_in_failures (address, mobile, from_unknown, failed_at) VALUES (?, ?, ?, ?)',
      )
      .run(failure.address, failure.mobile, failure.fromUnknown ? 1 : 0, at);
  }

  /** A sign-in that succeeded takes back its mobile's failures from its address. */
  clear(mobile: string, address: string): void {
    this.db
      .prepare('DELETE FROM sign_in_failures WHERE mobile = ? AND address = ?')
      .run(mobile, address);
  }

  /** The address's failures since `since`, whatever the mobile, oldest first. */
  since(address: string, since: number): number[] {
    return times(
      this.db
        .prepare(
          'SELECT failed_at FROM sign_in_failures WHERE address = ? AND failed_at > ? ORDER BY failed_at',
        )
        .all(address, since),
    );
  }

  /** The mobile's failures from addresses unknown for it since `since`, oldest first. */
  fromUnknownSince(mobile: string, since: number): number[] {
    return times(
      this.db
        .prepare(
          'SELECT failed_at FROM sign_in_failures WHERE mobile = ? AND from_unknown = 1 AND failed_at > ? ORDER BY failed_at',
        )
        .all(mobile, since),
    );
  }
}

function times(rows: unknown[]): number[] {
  return (rows as { failed_at: number }[]).map((row) => row.failed_at);
}
