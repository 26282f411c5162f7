import type { Db } from '../db/database';

export type SignInAttempt = { mobile: string; address: string; fromUnknown: boolean };

/**
 * Password tries whose hash is being checked. They are no failures (yet), but they hold a place
 * under each limit, so that many tries at once cannot all slip under a count that grows only once
 * each is known to be wrong. A row older than `staleBefore` is from a process that died mid-check.
 */
export class SignInAttemptRepository {
  constructor(private readonly db: Db) {}

  start(attempt: SignInAttempt, at: number): number {
    return Number(
      this.db
        .prepare(
          'INSERT INTO sign_in_attempts (mobile, address, from_unknown, started_at) VALUES (?, ?, ?, ?)',
        )
        .run(attempt.mobile, attempt.address, attempt.fromUnknown ? 1 : 0, at).lastInsertRowid,
    );
  }

  finish(id: number): void {
    this.db.prepare('DELETE FROM sign_in_attempts WHERE id = ?').run(id);
  }

  /** Tries in flight for the mobile from the address, from the address, and for the mobile from unknown addresses. */
  inFlight(
    mobile: string,
    address: string,
    staleBefore: number,
  ): { mobileAtAddress: number; address: number; mobileFromUnknown: number } {
    this.db.prepare('DELETE FROM sign_in_attempts WHERE started_at <= ?').run(staleBefore);
    return this.db
      .prepare(
        `SELECT
           COALESCE(SUM(address = ? AND mobile = ?), 0) AS mobileAtAddress,
           COALESCE(SUM(address = ?), 0) AS address,
           COALESCE(SUM(mobile = ? AND from_unknown = 1), 0) AS mobileFromUnknown
         FROM sign_in_attempts`,
      )
      .get(address, mobile, address, mobile) as {
      mobileAtAddress: number;
      address: number;
      mobileFromUnknown: number;
    };
  }
}
