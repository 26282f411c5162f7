/*
 * Stores the credit packages on offer, with the credit gained kept apart from the price paid.
 */
import type { Db } from '../db/database';

export type ChargePackageRow = { id: number; name: string; credit: number; price: number };

export class ChargePackageRepository {
  constructor(private readonly db: Db) {}

  /**
   * Cheapest first; packages of equal price keep a fixed order by id.
   */
  list(): ChargePackageRow[] {
    return this.db
      .prepare('SELECT * FROM charge_packages ORDER BY price, id')
      .all() as ChargePackageRow[];
  }

  find(id: number): ChargePackageRow | undefined {
    return this.db.prepare('SELECT * FROM charge_packages WHERE id = ?').get(id) as
      ChargePackageRow | undefined;
  }

  /**
   * Returns the id the database assigned, which find accepts.
   */
  create(pkg: Omit<ChargePackageRow, 'id'>): number {
    return Number(
      this.db
        .prepare('INSERT INTO charge_packages (name, credit, price) VALUES (?, ?, ?)')
        .run(pkg.name, pkg.credit, pkg.price).lastInsertRowid,
    );
  }
}
