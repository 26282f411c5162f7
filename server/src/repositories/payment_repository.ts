/*
 * Records payments and moves them from pending to a final state. A row normally starts pending, is
 * looked up by the hash of its token, and is closed once as paid or cancelled. The history query
 * then lists the paid ones.
 */
import type { Db } from '../db/database';

export type PaymentStatus = 'pending' | 'paid' | 'cancelled';

export type PaymentRow = {
  id: number;
  customer_id: number;
  wallet_id: number;
  package_id: number | null;
  description: string;
  ip_address: string;
  amount: number;
  credit: number;
  gateway_id: number;
  token_hash: string;
  card_number: string;
  status: PaymentStatus;
  created_at: number;
  finished_at: number | null;
};

export type NewPayment = Omit<PaymentRow, 'id' | 'status' | 'finished_at'>;

export class PaymentRepository {
  constructor(private readonly db: Db) {}

  /**
   * The defaults make an open payment. Passing a final status with a finish time inserts one that
   * is already closed, which finish will then refuse to change.
   */
  create(
    payment: NewPayment,
    status: PaymentStatus = 'pending',
    finishedAt: number | null = null,
  ): number {
    return Number(
      this.db
        .prepare(
          `INSERT INTO payments (customer_id, wallet_id, package_id, description, ip_address, amount, credit,
             gateway_id, token_hash, card_number, status, created_at, finished_at)
           VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
        )
        .run(
          payment.customer_id,
          payment.wallet_id,
          payment.package_id,
          payment.description,
          payment.ip_address,
          payment.amount,
          payment.credit,
          payment.gateway_id,
          payment.token_hash,
          payment.card_number,
          status,
          payment.created_at,
          finishedAt,
        ).lastInsertRowid,
    );
  }

  findByTokenHash(tokenHash: string): PaymentRow | undefined {
    return this.db.prepare('SELECT * FROM payments WHERE token_hash = ?').get(tokenHash) as
      PaymentRow | undefined;
  }

  /** Closes a pending payment; false when it was already closed. */
  finish(id: number, status: Exclude<PaymentStatus, 'pending'>, finishedAt: number): boolean {
    // The pending test is part of the UPDATE, so when paying and cancelling race for one payment,
    // the first changes one row and gets true; the second changes none and gets false. An unknown
    // id also gives false.
    return (
      this.db
        .prepare(
          "UPDATE payments SET status = ?, finished_at = ? WHERE id = ? AND status = 'pending'",
        )
        .run(status, finishedAt, id).changes === 1
    );
  }

  listPaidForCustomer(customerId: number): PaymentRow[] {
    // Newest by closing time, not by creation, with the higher id first on a tie.
    return this.db
      .prepare(
        "SELECT * FROM payments WHERE customer_id = ? AND status = 'paid' ORDER BY finished_at DESC, id DESC",
      )
      .all(customerId) as PaymentRow[];
  }
}
