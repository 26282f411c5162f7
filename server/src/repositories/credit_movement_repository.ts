/*
 * Keeps the history of changes to customers' wallet credit, one row per movement. Rows are
 * inserted and listed here but not updated, and credit_after is stored as the caller computed it,
 * so the caller must keep it in step with the wallet's balance.
 */
import type { Db } from '../db/database';

/** The movement kinds the app knows; only PURCHASE is shown as money going out. */
export const MOVEMENT_TYPE = { TOP_UP: 1, PURCHASE: 4 } as const;

export type CreditMovementRow = {
  id: number;
  customer_id: number;
  wallet_id: number;
  wallet_number: number;
  type_id: number;
  transaction_id: number;
  amount: number;
  credit_after: number;
  description: string;
  created_at: number;
};

/**
 * wallet_number is left out because it is no column of this table's insert; the listing takes it
 * from wallets.
 */
export type NewCreditMovement = Omit<CreditMovementRow, 'id' | 'wallet_number'>;

export class CreditMovementRepository {
  constructor(private readonly db: Db) {}

  create(movement: NewCreditMovement): void {
    this.db
      .prepare(
        `INSERT INTO credit_movements (customer_id, wallet_id, type_id, transaction_id, amount, credit_after, description, created_at)
         VALUES (?, ?, ?, ?, ?, ?, ?, ?)`,
      )
      .run(
        movement.customer_id,
        movement.wallet_id,
        movement.type_id,
        movement.transaction_id,
        movement.amount,
        movement.credit_after,
        movement.description,
        movement.created_at,
      );
  }

  /**
   * Newest first, with the id deciding between movements of the same time. The wallet number is
   * read at query time, so a changed number shows on old movements too.
   */
  listForCustomer(customerId: number): CreditMovementRow[] {
    return this.db
      .prepare(
        `SELECT credit_movements.*, wallets.number AS wallet_number
         FROM credit_movements JOIN wallets ON wallets.id = credit_movements.wallet_id
         WHERE credit_movements.customer_id = ? ORDER BY credit_movements.created_at DESC, credit_movements.id DESC`,
      )
      .all(customerId) as CreditMovementRow[];
  }
}
