/*
 * Runs a wallet top-up in two steps: start stores a payment for a charge package and returns its
 * token, and finish later closes that payment by the same token. The payment is stored with the
 * token's digest, so find and finish hash what they are given before looking it up. Price and
 * credit are copied into the payment at the start, and finish credits from that row, not from the
 * package.
 */
import { FIRST_WALLET_NAME } from './auth_service';
import { refuse, succeed, type ServiceResult } from './service_result';
import type { Db } from '../db/database';
import { writeTransaction } from '../db/write_transaction';
import { MOVEMENT_TYPE } from '../repositories/credit_movement_repository';
import type { PaymentRow } from '../repositories/payment_repository';
import type { Repositories } from '../repositories/repositories';
import { digest, newSecretToken } from '../security/secrets';

/** The one simulated card-payment gateway. */
export const GATEWAY_ID = 1;

/**
 * Carries the plain token, which the caller must keep: find and finish both need it, and it cannot
 * be worked back from the digest.
 */
export type StartedTopUp = { token: string; payment: PaymentRow };

export type GatewayOutcome = 'paid' | 'cancelled';

export class TopUpService {
  constructor(
    private readonly db: Db,
    private readonly repos: Repositories,
    private readonly now: () => number,
  ) {}

  /** Creates the pending payment for a package; the wallet is credited only when the gateway reports it paid. */
  async start(
    customerId: number,
    packageId: number,
    ipAddress: string,
  ): Promise<ServiceResult<StartedTopUp>> {
    const pkg = this.repos.chargePackages.find(packageId);
    if (pkg === undefined) return refuse(400, 'این بسته شارژ وجود ندارد.');
    const token = newSecretToken();
    const started = await writeTransaction(this.db, (): StartedTopUp => {
      // Wallet number 1 receives the top-up. A customer without it gets a wallet created here, in
      // the same transaction as the payment that refers to it.
      const wallet =
        this.repos.wallets.findByNumber(customerId, 1) ??
        this.repos.wallets.create(customerId, FIRST_WALLET_NAME, 0);
      // The first listed card only supplies the masked number; a customer with no card can still
      // start a top-up.
      const card = this.repos.bankCards.listForCustomer(customerId)[0];
      const id = this.repos.payments.create({
        customer_id: customerId,
        wallet_id: wallet.id,
        package_id: pkg.id,
        description: `خرید ${pkg.name}`,
        ip_address: ipAddress,
        amount: pkg.price,
        credit: pkg.credit,
        gateway_id: GATEWAY_ID,
        token_hash: digest(token),
        card_number: card?.card_number_masked ?? '',
        created_at: this.now(),
      });
      // Read back to hand the caller the full row; the id comparison confirms that the digest
      // leads to the payment just created.
      const payment = this.repos.payments.findByTokenHash(digest(token));
      if (payment === undefined || payment.id !== id) {
        throw new Error('payment vanished inside its own transaction');
      }
      return { token, payment };
    });
    return succeed(started);
  }

  find(token: string): PaymentRow | undefined {
    return this.repos.payments.findByTokenHash(digest(token));
  }

  /** Closes a pending payment once; paying credits its wallet in the same transaction. */
  finish(token: string, outcome: GatewayOutcome): Promise<ServiceResult<PaymentRow>> {
    return writeTransaction(this.db, (): ServiceResult<PaymentRow> => {
      const payment = this.repos.payments.findByTokenHash(digest(token));
      if (payment === undefined) return refuse(404, 'این پرداخت وجود ندارد.');
      const now = this.now();
      // This result is what keeps a payment from being credited twice: a second finish for the
      // same token gets false and leaves with 410 before reaching the credit below.
      if (!this.repos.payments.finish(payment.id, outcome, now)) {
        return refuse(410, 'این پرداخت قبلاً انجام یا لغو شده است.');
      }
      // A cancelled payment is closed too, but leaves the wallet alone and adds no movement.
      if (outcome === 'paid') {
        this.repos.wallets.credit(payment.wallet_id, payment.credit);
        // Read after the credit so that credit_after includes it: a balance of 20,000 and a credit
        // of 50,000 record 70,000.
        const wallet = this.repos.wallets.findById(payment.wallet_id);
        this.repos.creditMovements.create({
          customer_id: payment.customer_id,
          wallet_id: payment.wallet_id,
          type_id: MOVEMENT_TYPE.TOP_UP,
          transaction_id: payment.id,
          amount: payment.credit,
          credit_after: wallet?.balance ?? payment.credit,
          description: payment.description,
          created_at: now,
        });
      }
      // payment was read before it was closed, so the new status and finish time are laid over it
      // instead of reading the row again.
      return succeed({ ...payment, status: outcome, finished_at: now });
    });
  }
}
