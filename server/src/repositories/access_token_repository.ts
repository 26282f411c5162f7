import type { Db } from '../db/database';

export class AccessTokenRepository {
  constructor(private readonly db: Db) {}

  save(tokenHash: string, customerId: number, expiresAt: number, createdAt: number): void {
    this.db
      .prepare(
        'INSERT INTO access_tokens (token_hash, customer_id, expires_at, created_at) VALUES (?, ?, ?, ?)',
      )
      .run(tokenHash, customerId, expiresAt, createdAt);
  }

  /** The customer of a token that has not expired at `now`. */
  customerIdFor(tokenHash: string, now: number): number | undefined {
    const row = this.db
      .prepare('SELECT customer_id FROM access_tokens WHERE token_hash = ? AND expires_at > ?')
      .get(tokenHash, now) as { customer_id: number } | undefined;
    return row?.customer_id;
  }

  deleteExpired(now: number): void {
    this.db.prepare('DELETE FROM access_tokens WHERE expires_at <= ?').run(now);
  }

  /** Makes every token expire at `now`, as if the service had stopped accepting them. */
  expireAll(now: number): number {
    return this.db.prepare('UPDATE access_tokens SET expires_at = ? WHERE expires_at > ?').run(now, now).changes;
  }
}
