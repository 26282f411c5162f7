/*
 * Keeps the purchase history. Each order stores its own item name and total price, so the row
 * stays readable when item_id is null or the catalogue item changes later.
 */
import type { Db } from '../db/database';

export type OrderRow = {
  id: number;
  customer_id: number;
  item_id: number | null;
  item_name: string;
  price_total: number;
  pay_at: number;
  created_at: number;
};

export type NewOrder = {
  customerId: number;
  chequeId: number | null;
  walletId: number;
  itemId: number | null;
  itemName: string;
  priceTotal: number;
  payAt: number;
  createdAt: number;
};

export class OrderRepository {
  constructor(private readonly db: Db) {}

  create(order: NewOrder): number {
    return Number(
      this.db
        .prepare(
          `INSERT INTO orders (customer_id, cheque_id, wallet_id, item_id, item_name, price_total, pay_at, created_at)
           VALUES (?, ?, ?, ?, ?, ?, ?, ?)`,
        )
        .run(
          order.customerId,
          order.chequeId,
          order.walletId,
          order.itemId,
          order.itemName,
          order.priceTotal,
          order.payAt,
          order.createdAt,
        ).lastInsertRowid,
    );
  }

  listForCustomer(customerId: number): OrderRow[] {
    // Orders with the same pay_at fall back to the higher id first, which keeps the sequence
    // stable between calls. SELECT * also fetches cheque_id and wallet_id, which OrderRow doesn't
    // declare.
    return this.db
      .prepare('SELECT * FROM orders WHERE customer_id = ? ORDER BY pay_at DESC, id DESC')
      .all(customerId) as OrderRow[];
  }

  /** Drops every order of one customer (development seeding only). */
  deleteForCustomer(customerId: number): void {
    this.db.prepare('DELETE FROM orders WHERE customer_id = ?').run(customerId);
  }
}
