import type { Db } from '../db/database';

export type PasswordFailureRow = { mobile: string; failures: number; locked_until: number };

/** Wrong passwords in a row for each mobile (known or not), and until when its password sign-in is locked. */
export class PasswordFailureRepository {
  constructor(private readonly db: Db) {}

  find(mobile: string): PasswordFailureRow | undefined {
    return this.db.prepare('SELECT * FROM password_failures WHERE mobile = ?').get(mobile) as
      PasswordFailureRow | undefined;
  }

  save(row: PasswordFailureRow): void {
    this.db
      .prepare(
        'INSERT INTO password_failures (mobile, failures, locked_until) VALUES (?, ?, ?) ON CONFLICT (mobile) DO UPDATE SET failures = excluded.failures, locked_until = excluded.locked_until',
      )
      .run(row.mobile, row.failures, row.locked_until);
  }

  clear(mobile: string): void {
    this.db.prepare('DELETE FROM password_failures WHERE mobile = ?').run(mobile);
  }
}
