/*
 * Creates cheques and decides whether one can still be paid. stateOf derives a cheque's state from
 * paid_at, expires_at and the injected clock each time it is asked, so a cheque expires without
 * anything being written. pending builds on that to turn a unique id into either the row or a
 * refusal, and the purchase service calls it inside its own transaction before marking the cheque
 * paid.
 */
import { refuse, succeed, type ServiceResult } from './service_result';
import type { ChequeRow } from '../repositories/cheque_repository';
import type { Repositories } from '../repositories/repositories';
import { newChequeCode } from '../security/secrets';

export type ChequeRequest = {
  uniqueId?: string;
  itemId?: number;
  priceTotal?: number;
  ttlSeconds?: number;
};

export type ChequeState = 'pending' | 'paid' | 'expired';

export class ChequeService {
  constructor(
    private readonly repos: Repositories,
    private readonly config: { chequeTtlSeconds: number; now: () => number },
  ) {}

  /** A cheque as a station makes one: the item's price unless another is given, expiring in a few minutes. */
  create(request: ChequeRequest): ServiceResult<ChequeRow> {
    // Without an itemId the first item the repository lists is taken; an empty list and an unknown
    // id both end in the 404 below.
    const item =
      request.itemId === undefined
        ? this.repos.items.list()[0]
        : this.repos.items.find(request.itemId);
    if (item === undefined) return refuse(404, 'این محصول وجود ندارد.');
    const uniqueId = request.uniqueId ?? this.freshCode();
    // An id chosen by the caller is refused when taken, whereas a generated one has already been
    // through this check in freshCode.
    if (this.repos.cheques.exists(uniqueId)) return refuse(409, 'این شناسه قبلاً استفاده شده است.');
    const now = this.config.now();
    // The clock counts milliseconds and the lifetimes seconds: with now at 1,000,000 and
    // ttlSeconds at 300, expiresAt is 1,300,000.
    this.repos.cheques.create({
      uniqueId,
      itemId: item.id,
      priceTotal: request.priceTotal ?? item.price,
      expiresAt: now + (request.ttlSeconds ?? this.config.chequeTtlSeconds) * 1000,
      createdAt: now,
    });
    const created = this.repos.cheques.findByUniqueId(uniqueId);
    return created === undefined ? refuse(404, 'این محصول وجود ندارد.') : succeed(created);
  }

  find(uniqueId: string): ChequeRow | undefined {
    return this.repos.cheques.findByUniqueId(uniqueId);
  }

  stateOf(cheque: ChequeRow): ChequeState {
    // Payment is tested first, so a cheque paid in time stays 'paid' after its expiry has passed.
    if (cheque.paid_at !== null) return 'paid';
    // The expiry moment itself counts as expired: with expires_at 1,300,000 the cheque is pending
    // at 1,299,999 and expired at 1,300,000.
    return cheque.expires_at <= this.config.now() ? 'expired' : 'pending';
  }

  /** A cheque that can still be paid, or why not. */
  pending(uniqueId: string): ServiceResult<ChequeRow> {
    const cheque = this.repos.cheques.findByUniqueId(uniqueId);
    if (cheque === undefined) return refuse(404, 'کیو ار کد نامعتبر است');
    const state = this.stateOf(cheque);
    switch (state) {
      case 'pending':
        return succeed(cheque);
      case 'paid':
        return refuse(400, 'این کد قبلاً پرداخت شده است.');
      case 'expired':
        return refuse(400, 'زمان پرداخت این کد به پایان رسیده است.');
    }
  }

  private freshCode(): string {
    // 32^12 codes: a repeat is practically impossible, the loop only makes it certain.
    let code = newChequeCode();
    while (this.repos.cheques.exists(code)) code = newChequeCode();
    return code;
  }
}
