import type { Db } from '../db/database';

/** Only the masked number is ever stored: the service never holds a whole card number. */
export type BankCardRow = {
  id: number;
  customer_id: number;
  card_number_masked: string;
  created_at: number;
};

export class BankCardRepository {
  constructor(private readonly db: Db) {}

  listForCustomer(customerId: number): BankCardRow[] {
    return this.db
      .prepare('SELECT * FROM bank_cards WHERE customer_id = ? ORDER BY created_at DESC, id DESC')
      .all(customerId) as BankCardRow[];
  }

  create(customerId: number, cardNumberMasked: string, createdAt: number): void {
    this.db
      .prepare(
        'INSERT INTO bank_cards (customer_id, card_number_masked, created_at) VALUES (?, ?, ?)',
      )
      .run(customerId, cardNumberMasked, createdAt);
  }
}
