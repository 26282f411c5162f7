/*
 * Stores the tags registered to a customer and lists them newest first.
 */
import type { Db } from '../db/database';

export type TagRow = { id: number; customer_id: number; kolvar_serial: string; created_at: number };

export class TagRepository {
  constructor(private readonly db: Db) {}

  listForCustomer(customerId: number): TagRow[] {
    // Tags created at the same moment are told apart by id, so their order doesn't vary between
    // calls.
    return this.db
      .prepare('SELECT * FROM tags WHERE customer_id = ? ORDER BY created_at DESC, id DESC')
      .all(customerId) as TagRow[];
  }

  create(customerId: number, kolvarSerial: string, createdAt: number): void {
    this.db
      .prepare('INSERT INTO tags (customer_id, kolvar_serial, created_at) VALUES (?, ?, ?)')
      .run(customerId, kolvarSerial, createdAt);
  }
}
