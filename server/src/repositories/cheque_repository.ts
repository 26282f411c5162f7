/*
 * Stores cheques and records their payment. A cheque starts with paid_at and paid_by unset, and
 * markPaid fills both in one step. Expiry is only stored here: neither the lookup nor markPaid
 * compares expires_at with the time, so callers must.
 */
import type { Db } from '../db/database';

export type ChequeRow = {
  id: number;
  unique_id: string;
  item_id: number;
  price_total: number;
  expires_at: number;
  paid_at: number | null;
  paid_by: number | null;
  created_at: number;
  item_name: string;
  item_description: string;
};

export type NewCheque = {
  uniqueId: string;
  itemId: number;
  priceTotal: number;
  expiresAt: number;
  createdAt: number;
};

export class ChequeRepository {
  constructor(private readonly db: Db) {}

  create(cheque: NewCheque): void {
    this.db
      .prepare(
        'INSERT INTO cheques (unique_id, item_id, price_total, expires_at, created_at) VALUES (?, ?, ?, ?, ?)',
      )
      .run(cheque.uniqueId, cheque.itemId, cheque.priceTotal, cheque.expiresAt, cheque.createdAt);
  }

  exists(uniqueId: string): boolean {
    return this.db.prepare('SELECT 1 FROM cheques WHERE unique_id = ?').get(uniqueId) !== undefined;
  }

  /**
   * The price is the one saved with the cheque, while name and description come from the item as
   * it is now. The inner join finds nothing if the item row is gone.
   */
  findByUniqueId(uniqueId: string): ChequeRow | undefined {
    return this.db
      .prepare(
        `SELECT cheques.*, items.name AS item_name, items.description AS item_description
         FROM cheques JOIN items ON items.id = cheques.item_id WHERE cheques.unique_id = ?`,
      )
      .get(uniqueId) as ChequeRow | undefined;
  }

  /** Marks an unpaid cheque paid; false when someone paid it first. */
  markPaid(id: number, customerId: number, paidAt: number): boolean {
    // Checking paid_at inside the UPDATE leaves no gap between test and write: of two payments,
    // the first changes 1 row and the second 0. An unknown id also gives false.
    return (
      this.db
        .prepare('UPDATE cheques SET paid_at = ?, paid_by = ? WHERE id = ? AND paid_at IS NULL')
        .run(paidAt, customerId, id).changes === 1
    );
  }
}
