import type { Db } from '../db/database';

export type PasswordFailureRow = {
  mobile: string;
  address: string;
  failures: number;
  locked_until: number;
};

/**
 * Wrong passwords in a row for each mobile (known or not) from each client address, and until when
 * password sign-in to that mobile is locked for that address.
 */
export class PasswordFailureRepository {
  constructor(private readonly db: Db) {}

  find(mobile: string, address: string): PasswordFailureRow | undefined {
    return this.db
      .prepare('SELECT * FROM password_failures WHERE mobile = ? AND address = ?')
      .get(mobile, address) as PasswordFailureRow | undefined;
  }

  save(row: PasswordFailureRow): void {
    this.db
      .prepare(
        'INSERT INTO password_failures (mobile, address, failures, locked_until) VALUES (?, ?, ?, ?) ON CONFLICT (mobile, address) DO UPDATE SET failures = excluded.failures, locked_until = excluded.locked_until',
      )
      .run(row.mobile, row.address, row.failures, row.locked_until);
  }

  clear(mobile: string, address: string): void {
    this.db
      .prepare('DELETE FROM password_failures WHERE mobile = ? AND address = ?')
      .run(mobile, address);
  }
}
