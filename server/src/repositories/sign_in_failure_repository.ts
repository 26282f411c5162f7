import type { Db } from '../db/database';

/** Every wrong password and wrong code, by client address, whatever the mobile: what a spray leaves. */
export class SignInFailureRepository {
  constructor(private readonly db: Db) {}

  /** Records one and forgets those at or before `forgetBefore`; answers the new row's id. */
  record(address: string, at: number, forgetBefore: number): number {
    this.db.prepare('DELETE FROM sign_in_failures WHERE failed_at <= ?').run(forgetBefore);
    return Number(
      this.db
        .prepare('INSERT INTO sign_in_failures (address, failed_at) VALUES (?, ?)')
        .run(address, at).lastInsertRowid,
    );
  }

  remove(id: number): void {
    this.db.prepare('DELETE FROM sign_in_failures WHERE id = ?').run(id);
  }

  /** The address's failures since `since`, oldest first. */
  since(address: string, since: number): number[] {
    return (
      this.db
        .prepare(
          'SELECT failed_at FROM sign_in_failures WHERE address = ? AND failed_at > ? ORDER BY failed_at',
        )
        .all(address, since) as { failed_at: number }[]
    ).map((row) => row.failed_at);
  }
}
