/*
 * Saves a customer's changed details once the mobile and e-mail are found to be free. The mobile
 * is normalised before the transaction opens, and that one form serves both the lookup and the
 * write. The ownership checks, the update and the read back share a single write transaction, so
 * that no other writer can take the mobile or e-mail between check and update.
 */
import { normalizeMobile } from './mobile_number';
import { refuse, succeed, type ServiceResult } from './service_result';
import type { Db } from '../db/database';
import { writeTransaction } from '../db/write_transaction';
import type { CustomerDetails, CustomerRow } from '../repositories/customer_repository';
import type { Repositories } from '../repositories/repositories';

export class ProfileService {
  constructor(
    private readonly db: Db,
    private readonly repos: Repositories,
  ) {}

  /** Changes the customer's details, refusing a mobile or e-mail that another customer has. */
  async update(customerId: number, details: CustomerDetails): Promise<ServiceResult<CustomerRow>> {
    const mobile = normalizeMobile(details.mobile);
    if (mobile === null) return refuse(400, 'شماره موبایل معتبر نیست.');
    return writeTransaction(this.db, (): ServiceResult<CustomerRow> => {
      const mobileOwner = this.repos.customers.findByMobile(mobile);
      // Finding the customer's own row is no conflict, so saving with an unchanged mobile passes.
      if (mobileOwner !== undefined && mobileOwner.id !== customerId) {
        return refuse(409, 'این شماره موبایل قبلاً ثبت شده است.', 'mobile');
      }
      const emailOwner = this.repos.customers.findByEmail(details.email);
      if (emailOwner !== undefined && emailOwner.id !== customerId) {
        return refuse(409, 'ایمیل وارد شده ثبت شده است.', 'email');
      }
      // The spread comes first so that the normalised mobile replaces the typed one: +989120000000
      // is saved as 09120000000.
      this.repos.customers.updateDetails(customerId, { ...details, mobile });
      const updated = this.repos.customers.findById(customerId);
      return updated === undefined ? refuse(404, 'این حساب وجود ندارد.') : succeed(updated);
    });
  }
}
