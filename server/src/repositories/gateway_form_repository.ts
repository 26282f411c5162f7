import type { Db } from '../db/database';

/** The form tokens the gateway simulator's pages were sent with, as digests, by payment. */
export class GatewayFormRepository {
  constructor(private readonly db: Db) {}

  issue(paymentId: number, formTokenHash: string, at: number): void {
    this.db
      .prepare('INSERT INTO gateway_forms (form_token_hash, payment_id, issued_at) VALUES (?, ?, ?)')
      .run(formTokenHash, paymentId, at);
  }

  isFor(paymentId: number, formTokenHash: string): boolean {
    return (
      this.db
        .prepare('SELECT 1 FROM gateway_forms WHERE form_token_hash = ? AND payment_id = ?')
        .get(formTokenHash, paymentId) !== undefined
    );
  }
}
