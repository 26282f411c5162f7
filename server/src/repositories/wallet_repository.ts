/*
 * Manages customers' wallets and their balances. A wallet has two identifiers: the table-wide id,
 * which debit and credit take, and the per-customer number, which findByNumber resolves to a row.
 * Balance changes are computed inside the database rather than from a value read earlier.
 */
import type { Db } from '../db/database';

/** `number` is the wallet's place among its customer's wallets, from 1; the app calls it wallet_id. */
export type WalletRow = {
  id: number;
  customer_id: number;
  number: number;
  name: string;
  balance: number;
};

export class WalletRepository {
  constructor(private readonly db: Db) {}

  listForCustomer(customerId: number): WalletRow[] {
    return this.db
      .prepare('SELECT * FROM wallets WHERE customer_id = ? ORDER BY number')
      .all(customerId) as WalletRow[];
  }

  findByNumber(customerId: number, number: number): WalletRow | undefined {
    return this.db
      .prepare('SELECT * FROM wallets WHERE customer_id = ? AND number = ?')
      .get(customerId, number) as WalletRow | undefined;
  }

  findById(id: number): WalletRow | undefined {
    return this.db.prepare('SELECT * FROM wallets WHERE id = ?').get(id) as WalletRow | undefined;
  }

  create(customerId: number, name: string, balance: number): WalletRow {
    // COALESCE covers the first wallet: with none, MAX is null and the number becomes 1; with 1
    // and 2 present, the next is 3.
    const next = this.db
      .prepare('SELECT COALESCE(MAX(number), 0) + 1 AS next FROM wallets WHERE customer_id = ?')
      .get(customerId) as { next: number };
    const result = this.db
      .prepare('INSERT INTO wallets (customer_id, number, name, balance) VALUES (?, ?, ?, ?)')
      .run(customerId, next.next, name, balance);
    return {
      id: Number(result.lastInsertRowid),
      customer_id: customerId,
      number: next.next,
      name,
      balance,
    };
  }

  /** Takes the amount only when the balance covers it; false when it does not. */
  debit(walletId: number, amount: number): boolean {
    // Test and subtraction are one statement, so two debits can't both spend the same money. With
    // a balance of 500, taking 700 changes no row and gives false, as does an unknown id.
    const result = this.db
      .prepare('UPDATE wallets SET balance = balance - ? WHERE id = ? AND balance >= ?')
      .run(amount, walletId, amount);
    return result.changes === 1;
  }

  /**
   * Unlike debit, it reports nothing when no wallet has this id.
   */
  credit(walletId: number, amount: number): void {
    this.db.prepare('UPDATE wallets SET balance = balance + ? WHERE id = ?').run(amount, walletId);
  }
}
