import type { Db } from '../db/database';
import type { Repositories } from '../repositories/repositories';
import type { CustomerRow } from '../repositories/customer_repository';
import { burnPasswordCheck, hashPassword, verifyPassword } from '../security/passwords';
import { digest, newOtpCode, newSecretToken, sameDigest } from '../security/secrets';
import { normalizeMobile } from './mobile_number';
import { refuse, succeed, type ServiceResult } from './service_result';
import type { SmsSender } from './sms_sender';

export const OTP_MAX_TRIES = 5;
export const FIRST_WALLET_NAME = 'کیف پول اصلی';

export type SignedIn = { token: string; name: string };

export type Registration = {
  name: string;
  mobile: string;
  email: string;
  password: string;
  gender: number;
};

export class AuthService {
  constructor(
    private readonly db: Db,
    private readonly repos: Repositories,
    private readonly sms: SmsSender,
    private readonly config: { tokenTtlSeconds: number; otpTtlSeconds: number; now: () => number },
  ) {}

  register(input: Registration): ServiceResult<SignedIn> {
    const mobile = normalizeMobile(input.mobile);
    if (mobile === null) return refuse(400, 'شماره موبایل معتبر نیست.');
    const passwordHash = hashPassword(input.password);
    const create = this.db.transaction((): ServiceResult<SignedIn> => {
      if (this.repos.customers.findByMobile(mobile) !== undefined) {
        return refuse(409, 'این شماره موبایل قبلاً ثبت شده است.');
      }
      if (this.repos.customers.findByEmail(input.email) !== undefined) {
        return refuse(409, 'ایمیل وارد شده ثبت شده است.');
      }
      const id = this.repos.customers.create({
        name: input.name,
        mobile,
        email: input.email,
        gender: input.gender,
        passwordHash,
        createdAt: this.config.now(),
      });
      this.repos.wallets.create(id, FIRST_WALLET_NAME, 0);
      return succeed({ token: this.issueToken(id), name: input.name });
    });
    return create.immediate();
  }

  login(mobileText: string, password: string): ServiceResult<SignedIn> {
    const mobile = normalizeMobile(mobileText);
    const customer = mobile === null ? undefined : this.repos.customers.findByMobile(mobile);
    if (customer === undefined) {
      burnPasswordCheck(password);
      return refuse(400, 'شماره موبایل یا رمز عبور اشتباه است.');
    }
    if (!verifyPassword(password, customer.password_hash)) {
      return refuse(400, 'شماره موبایل یا رمز عبور اشتباه است.');
    }
    return succeed({ token: this.issueToken(customer.id), name: customer.name });
  }

  requestOtp(mobileText: string): ServiceResult<{ temporaryToken: string }> {
    const mobile = normalizeMobile(mobileText);
    if (mobile === null) return refuse(400, 'شماره موبایل معتبر نیست.');
    const customer = this.repos.customers.findByMobile(mobile);
    if (customer === undefined) return refuse(404, 'کاربری با این شماره موبایل یافت نشد.');
    const temporaryToken = newSecretToken();
    const code = newOtpCode();
    const now = this.config.now();
    const temporaryTokenHash = digest(temporaryToken);
    this.db
      .transaction(() => {
        this.repos.otps.retireForCustomer(customer.id);
        this.repos.otps.create({
          temporary_token_hash: temporaryTokenHash,
          customer_id: customer.id,
          code_hash: codeDigest(temporaryTokenHash, code),
          expires_at: now + this.config.otpTtlSeconds * 1000,
          created_at: now,
        });
      })
      .immediate();
    // The code is the first run of Latin digits in the text: the app's SMS reader takes exactly that.
    this.sms.send(mobile, `ولمو\nکد ورود شما: ${code}\nاین کد تا دو دقیقه معتبر است.`, code);
    return succeed({ temporaryToken });
  }

  verifyOtp(temporaryToken: string, code: string): ServiceResult<SignedIn> {
    const temporaryTokenHash = digest(temporaryToken);
    const check = this.db.transaction((): ServiceResult<SignedIn> => {
      const otp = this.repos.otps.find(temporaryTokenHash);
      if (otp === undefined || otp.used === 1) {
        return refuse(400, 'کد تایید معتبر نیست؛ دوباره کد بگیرید.');
      }
      if (otp.expires_at <= this.config.now()) {
        return refuse(400, 'کد تایید منقضی شده است؛ دوباره کد بگیرید.');
      }
      if (otp.tries >= OTP_MAX_TRIES) {
        return refuse(400, 'تعداد تلاش‌ها بیش از حد مجاز است؛ دوباره کد بگیرید.');
      }
      this.repos.otps.countTry(temporaryTokenHash);
      if (!sameDigest(otp.code_hash, codeDigest(temporaryTokenHash, code))) {
        return refuse(400, 'کد وارد شده درست نمی باشد.');
      }
      if (!this.repos.otps.markUsed(temporaryTokenHash)) {
        return refuse(400, 'کد تایید معتبر نیست؛ دوباره کد بگیرید.');
      }
      const customer = this.repos.customers.findById(otp.customer_id);
      if (customer === undefined) return refuse(400, 'کد تایید معتبر نیست؛ دوباره کد بگیرید.');
      return succeed({ token: this.issueToken(customer.id), name: customer.name });
    });
    return check.immediate();
  }

  /** The customer behind a bearer token, or undefined for a missing, unknown or expired one. */
  customerForToken(token: string): CustomerRow | undefined {
    const customerId = this.repos.accessTokens.customerIdFor(digest(token), this.config.now());
    return customerId === undefined ? undefined : this.repos.customers.findById(customerId);
  }

  private issueToken(customerId: number): string {
    const token = newSecretToken();
    const now = this.config.now();
    this.repos.accessTokens.deleteExpired(now);
    this.repos.accessTokens.save(
      digest(token),
      customerId,
      now + this.config.tokenTtlSeconds * 1000,
      now,
    );
    return token;
  }
}

function codeDigest(temporaryTokenHash: string, code: string): string {
  return digest(`${temporaryTokenHash}:${code}`);
}
