/*
 * Pays a cheque out of a wallet and records the order and the credit movement that belong to it.
 * Wallet ownership, cheque state and balance are checked before the first write; then markPaid
 * claims the cheque, the debit follows, and the new order's id goes into the movement. Refusals
 * are returned only up to markPaid: past that point a failure has to throw, or the cheque would
 * stay paid without a debit.
 */
import type { ChequeService } from './cheque_service';
import { refuse, succeed, type ServiceResult } from './service_result';
import type { Db } from '../db/database';
import { writeTransaction } from '../db/write_transaction';
import { MOVEMENT_TYPE } from '../repositories/credit_movement_repository';
import type { Repositories } from '../repositories/repositories';

export type Purchase = { orderId: number; uniqueId: string; walletNumber: number; balance: number };

export class PurchaseService {
  constructor(
    private readonly db: Db,
    private readonly repos: Repositories,
    private readonly cheques: ChequeService,
    private readonly now: () => number,
  ) {}

  /**
   * Pays a cheque from one of the customer's own wallets. Every check and every write happens in one
   * immediate transaction, so of two payments of the same cheque only the first debits.
   */
  pay(
    customerId: number,
    uniqueId: string,
    walletNumber: number,
  ): Promise<ServiceResult<Purchase>> {
    return writeTransaction(this.db, (): ServiceResult<Purchase> => {
      // The lookup takes the customer as well as the number, so a number the customer has no
      // wallet for is refused here.
      const wallet = this.repos.wallets.findByNumber(customerId, walletNumber);
      if (wallet === undefined) return refuse(400, 'این کیف پول متعلق به شما نیست.');
      const pending = this.cheques.pending(uniqueId);
      // Only the message is passed on: the cheque service's 404 for an unknown code becomes a 400
      // here.
      if (!pending.ok) return refuse(400, pending.message);
      const cheque = pending.value;
      // A balance equal to the price is enough: 50,000 against 50,000 passes and leaves 0.
      if (wallet.balance < cheque.price_total) return refuse(400, 'موجودی کیف پول کافی نیست.');
      const now = this.now();
      if (!this.repos.cheques.markPaid(cheque.id, customerId, now)) {
        return refuse(400, 'این کد قبلاً پرداخت شده است.');
      }
      if (!this.repos.wallets.debit(wallet.id, cheque.price_total)) {
        // Cannot happen after the balance check inside this transaction; throwing undoes markPaid.
        throw new Error('wallet debit failed inside the purchase transaction');
      }
      // payAt is the moment of payment, while createdAt carries over the cheque's own creation
      // time.
      const orderId = this.repos.orders.create({
        customerId,
        chequeId: cheque.id,
        walletId: wallet.id,
        itemId: cheque.item_id,
        itemName: cheque.item_name,
        priceTotal: cheque.price_total,
        payAt: now,
        createdAt: cheque.created_at,
      });
      // Worked out from the wallet as read before the debit, which holds because both happen in
      // this transaction: 80,000 less 50,000 records credit_after 30,000 beside an amount of
      // -50,000.
      const balance = wallet.balance - cheque.price_total;
      this.repos.creditMovements.create({
        customer_id: customerId,
        wallet_id: wallet.id,
        type_id: MOVEMENT_TYPE.PURCHASE,
        transaction_id: orderId,
        amount: -cheque.price_total,
        credit_after: balance,
        description: `خرید ${cheque.item_name}`,
        created_at: now,
      });
      return succeed({ orderId, uniqueId: cheque.unique_id, walletNumber: wallet.number, balance });
    });
  }
}
