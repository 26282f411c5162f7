/*
 * Stores and reads the catalogue: a new item yields its database id, which later finds it again,
 * and the full list comes back in id order.
 */
import type { Db } from '../db/database';

export type ItemRow = {
  id: number;
  name: string;
  description: string;
  price: number;
  color: string;
};

export class ItemRepository {
  constructor(private readonly db: Db) {}

  list(): ItemRow[] {
    return this.db.prepare('SELECT * FROM items ORDER BY id').all() as ItemRow[];
  }

  find(id: number): ItemRow | undefined {
    return this.db.prepare('SELECT * FROM items WHERE id = ?').get(id) as ItemRow | undefined;
  }

  /**
   * The id is left out of the argument because the database assigns it on insert.
   */
  create(item: Omit<ItemRow, 'id'>): number {
    return Number(
      this.db
        .prepare('INSERT INTO items (name, description, price, color) VALUES (?, ?, ?, ?)')
        .run(item.name, item.description, item.price, item.color).lastInsertRowid,
    );
  }
}
