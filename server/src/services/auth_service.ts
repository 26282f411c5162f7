/*
 * Signs customers in by password, by one-time code or by registering, and finds the customer
 * behind a bearer token. Each way ends in `issueToken`, which hands out a random token and saves
 * only its digest. Limits are checked and recorded inside write transactions, while password
 * hashing stays outside them because it is slow and asynchronous. A password login therefore takes
 * two transactions, one that reserves a try and one that settles it. Refusals come back as
 * results; exceptions are left for real failures.
 */
import { normalizeMobile } from './mobile_number';
import { PendingCodes, type PendingCode } from './pending_codes';
import { refuse, succeed, tooSoon, type ServiceResult } from './service_result';
import type { SignInLimits, Wait } from './sign_in_limits';
import type { SmsSender } from './sms_sender';
import { waitText } from './wait_text';
import { Wakeup } from './wakeup';
import type { Db } from '../db/database';
import { writeTransaction } from '../db/write_transaction';
import type { CustomerRow } from '../repositories/customer_repository';
import type { Repositories } from '../repositories/repositories';
import type { PasswordHasher } from '../security/password_hasher';
import { digest, newOtpCode, newSecretToken, sameDigest } from '../security/secrets';

/**
 * Compared before the new guess is counted: with 4 tries recorded a fifth is still checked, with 5
 * the code is refused unread.
 */
export const OTP_MAX_TRIES = 5;
export const FIRST_WALLET_NAME = 'کیف پول اصلی';

/**
 * `token` is the plain text, which cannot be recovered later from the stored digest.
 */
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
    private readonly limits: SignInLimits,
    private readonly hasher: PasswordHasher,
    private readonly config: { tokenTtlSeconds: number; otpTtlSeconds: number; now: () => number },
  ) {
    this.pendingCodes = new PendingCodes(config.now);
  }

  /**
   * The plain codes last sent, by customer id. The `otps` rows hold only digests, so sending the
   * same code again depends on this.
   */
  private readonly pendingCodes: PendingCodes;
  /**
   * Woken whenever a password try ends, so that logins waiting in `beginPasswordTry` look again at
   * once.
   */
  private readonly settled = new Wakeup();

  /** `address`: the client's; a sign-up signs in, so its network is known for the mobile after. */
  async register(input: Registration, address: string): Promise<ServiceResult<SignedIn>> {
    const mobile = normalizeMobile(input.mobile);
    if (mobile === null) return refuse(400, 'شماره موبایل معتبر نیست.');
    // Hashed before the transaction, whose callback is synchronous and cannot await it.
    const passwordHash = await this.hasher.hash(input.password);
    return writeTransaction(this.db, (): ServiceResult<SignedIn> => {
      // Looked up inside the transaction that inserts, so two sign-ups with one mobile cannot both
      // find it free. When mobile and email are both taken, the mobile is the one reported.
      if (this.repos.customers.findByMobile(mobile) !== undefined) {
        return refuse(409, 'این شماره موبایل قبلاً ثبت شده است.', 'mobile');
      }
      if (this.repos.customers.findByEmail(input.email) !== undefined) {
        return refuse(409, 'ایمیل وارد شده ثبت شده است.', 'email');
      }
      const id = this.repos.customers.create({
        name: input.name,
        mobile,
        email: input.email,
        gender: input.gender,
        passwordHash,
        createdAt: this.config.now(),
      });
      // In the same transaction as the customer, so an account does not appear without its first
      // wallet.
      this.repos.wallets.create(id, FIRST_WALLET_NAME, 0);
      this.limits.signedIn(mobile, address, id);
      return succeed({ token: this.issueToken(id), name: input.name });
    });
  }

  /** `address`: the client's, which the limits count failures against. */
  async login(
    mobileText: string,
    password: string,
    address: string,
  ): Promise<ServiceResult<SignedIn>> {
    const mobile = normalizeMobile(mobileText);
    if (mobile === null) {
      // Spends the time of a password check, so this refusal resembles a wrong password in its
      // duration as well as its text. No try is reserved.
      await this.hasher.burn(password);
      return refuse(400, WRONG_PASSWORD);
    }
    // Unknown mobiles are counted and locked too, so a 429 tells nothing about who has an account.
    const begun = await this.beginPasswordTry(mobile, address);
    // Three outcomes: a limit already reached, places still held by running tries after the full
    // wait, or a reserved `attempt` that must be given back or settled below.
    if ('wait' in begun) return refusal(begun.wait);
    if ('busy' in begun) return tooSoon(BUSY, 1);
    let customer: CustomerRow | undefined;
    let matches = false;
    try {
      customer = this.repos.customers.findByMobile(mobile);
      if (customer === undefined) await this.hasher.burn(password);
      else matches = await this.hasher.verify(password, customer.password_hash);
    } catch (error) {
      // Neither right nor wrong: the try gives its place back and counts as nothing.
      await writeTransaction(this.db, () => this.repos.signInAttempts.finish(begun.attempt.id));
      this.settled.wake();
      throw error;
    }
    const signedIn = customer !== undefined && matches ? customer : undefined;
    // A null id records a failure, for an unknown mobile as much as for a wrong password.
    await writeTransaction(this.db, () =>
      this.limits.settlePasswordTry(begun.attempt, signedIn?.id ?? null),
    );
    // After the transaction, so that a login woken by this finds the settled state.
    this.settled.wake();
    if (signedIn === undefined) return refuse(400, WRONG_PASSWORD);
    return succeed({ token: this.issueToken(signedIn.id), name: signedIn.name });
  }

  /**
   * A try whose place under a limit is held only by tries still being checked waits for them (they
   * may all be right), for up to `BUSY_WAIT_MS`.
   */
  private async beginPasswordTry(
    mobile: string,
    address: string,
  ): Promise<ReturnType<SignInLimits['beginPasswordTry']>> {
    // Real time, not `config.now`: this bounds an actual wait, which must end even if the injected
    // clock stands still.
    const giveUpAt = Date.now() + BUSY_WAIT_MS;
    for (;;) {
      const begun = await writeTransaction(this.db, () =>
        this.limits.beginPasswordTry(mobile, address),
      );
      // The limits are asked at least once. After the deadline the last `busy` is returned, and
      // `login` turns it into a refusal with a one-second retry.
      if (!('busy' in begun) || Date.now() >= giveUpAt) return begun;
      await this.settled.next(BUSY_POLL_MS);
    }
  }

  /**
   * Sends a code and returns a fresh temporary token to verify it with. While the earlier code is
   * still usable the same code is sent again under the new token, so either message serves.
   */
  async requestOtp(
    mobileText: string,
    address: string,
  ): Promise<ServiceResult<{ temporaryToken: string }>> {
    const mobile = normalizeMobile(mobileText);
    if (mobile === null) return refuse(400, 'شماره موبایل معتبر نیست.');
    const customer = this.repos.customers.findByMobile(mobile);
    if (customer === undefined) return refuse(404, 'کاربری با این شماره موبایل یافت نشد.');
    const now = this.config.now();
    const pending = this.pendingCodes.get(customer.id);
    const temporaryToken = newSecretToken();
    const temporaryTokenHash = digest(temporaryToken);
    const outcome = await writeTransaction(this.db, (): { wait: Wait } | { send: PendingCode } => {
      // The check and the record share one transaction; apart, two simultaneous requests could
      // both pass the limit.
      const allowed = this.limits.codeRequestWait(customer.id, mobile, address);
      if ('wait' in allowed) return allowed;
      this.limits.recordCodeSent(customer.id, allowed.network);
      const group = pending === undefined ? undefined : this.repos.otps.find(pending.groupHash);
      // The earlier code is reused only while its first row is unused, unexpired and below the try
      // limit. If this process holds no plain code, a new one is made.
      const again =
        pending !== undefined &&
        group !== undefined &&
        group.used === 0 &&
        group.expires_at > now &&
        group.tries < OTP_MAX_TRIES;
      // A reused code keeps its first expiry, so asking again does not prolong it. A new one
      // expires after the configured seconds, times 1000 because the clock is in milliseconds.
      const send: PendingCode = again
        ? pending
        : {
            groupHash: temporaryTokenHash,
            code: newOtpCode(),
            expiresAt: now + this.config.otpTtlSeconds * 1000,
          };
      // The try count is carried over: after 3 wrong guesses the new row starts at 3, leaving two,
      // not five. `code_group` points to the row that first held the code and is null on that row
      // itself.
      this.repos.otps.create({
        temporary_token_hash: temporaryTokenHash,
        customer_id: customer.id,
        code_hash: codeDigest(temporaryTokenHash, send.code),
        tries: again ? group.tries : 0,
        expires_at: send.expiresAt,
        created_at: now,
        code_group: again ? send.groupHash : null,
      });
      return { send };
    });
    if ('wait' in outcome) return refusal(outcome.wait);
    const { code } = outcome.send;
    // Reached only when the limits allowed the request and the row was written, so a refusal
    // neither changes the remembered code nor sends a message.
    this.pendingCodes.set(customer.id, outcome.send);
    // The code is the first run of Latin digits in the text: the app's SMS reader takes exactly that.
    this.sms.send(mobile, `ولمو\nکد ورود شما: ${code}\nاین کد تا دو دقیقه معتبر است.`, code);
    return succeed({ temporaryToken });
  }

  /**
   * Runs wholly in one write transaction, so two requests with the same token are judged one after
   * the other. The row's state is checked first, then the customer's limits, then the code itself.
   */
  verifyOtp(
    temporaryToken: string,
    code: string,
    address: string,
  ): Promise<ServiceResult<SignedIn>> {
    const temporaryTokenHash = digest(temporaryToken);
    return writeTransaction(this.db, (): ServiceResult<SignedIn> => {
      const otp = this.repos.otps.find(temporaryTokenHash);
      if (otp === undefined || otp.used === 1) {
        return refuse(400, 'کد تایید معتبر نیست؛ دوباره کد بگیرید.');
      }
      // A code is already expired at the exact millisecond of `expires_at`.
      if (otp.expires_at <= this.config.now()) {
        return refuse(400, 'کد تایید منقضی شده است؛ دوباره کد بگیرید.');
      }
      if (otp.tries >= OTP_MAX_TRIES) {
        return refuse(400, 'تعداد تلاش‌ها بیش از حد مجاز است؛ دوباره کد بگیرید.');
      }
      const customer = this.repos.customers.findById(otp.customer_id);
      if (customer === undefined) return refuse(400, 'کد تایید معتبر نیست؛ دوباره کد بگیرید.');
      // Asked before the guess is counted, so a guess refused by this limit does not use up one of
      // the code's tries.
      const wait = this.limits.codeGuessWait(customer.id, customer.mobile, address);
      if (wait !== null) return refusal(wait);
      // Counted before the comparison, so a right guess counts as well. A wrong code is returned,
      // not thrown, so that the count is not undone with the transaction.
      this.repos.otps.countTry(temporaryTokenHash);
      if (!sameDigest(otp.code_hash, codeDigest(temporaryTokenHash, code))) {
        this.limits.recordWrongCode(customer.id, customer.mobile, address);
        return refuse(400, 'کد وارد شده درست نمی‌باشد.');
      }
      if (!this.repos.otps.markUsed(temporaryTokenHash)) {
        return refuse(400, 'کد تایید معتبر نیست؛ دوباره کد بگیرید.');
      }
      // Retires the customer's codes and forgets the plain one, so the next request makes a new
      // code instead of repeating a spent one.
      this.repos.otps.retireForCustomer(customer.id);
      this.pendingCodes.delete(customer.id);
      this.limits.signedIn(customer.mobile, address, customer.id);
      return succeed({ token: this.issueToken(customer.id), name: customer.name });
    });
  }

  /** The customer behind a bearer token, or undefined for a missing, unknown or expired one. */
  customerForToken(token: string): CustomerRow | undefined {
    // The token is digested the same way as when it was saved, since the table is searched by
    // digest.
    const customerId = this.repos.accessTokens.customerIdFor(digest(token), this.config.now());
    return customerId === undefined ? undefined : this.repos.customers.findById(customerId);
  }

  private issueToken(customerId: number): string {
    const token = newSecretToken();
    const now = this.config.now();
    // Expired tokens are cleared at each sign-in, which keeps them from piling up.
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

/**
 * One text for an invalid mobile, an unknown one and a wrong password, so the reply does not tell
 * which it was.
 */
const WRONG_PASSWORD = 'شماره موبایل یا رمز عبور اشتباه است.';
const BUSY = 'ورود برای این شماره هم‌اکنون در حال بررسی است؛ چند لحظه دیگر دوباره تلاش کنید.';
/** How long a password try waits for the tries ahead of it to be checked, and how often it looks. */
const BUSY_WAIT_MS = 20_000;
const BUSY_POLL_MS = 50;

/**
 * Turns a limit's reason into the message for the customer and passes its seconds on for the
 * retry. There is no default case, so a new reason needs its own text here.
 */
function refusal<T>(wait: Wait): ServiceResult<T> {
  const after = waitText(wait.seconds);
  switch (wait.reason) {
    case 'resend_gap':
      return tooSoon(`برای دریافت کد تازه ${after} صبر کنید.`, wait.seconds);
    case 'codes_per_hour':
      return tooSoon(
        `برای این شماره در یک ساعت گذشته بیش از حد کد فرستاده شده است؛ ${after} دیگر دوباره تلاش کنید.`,
        wait.seconds,
      );
    case 'wrong_codes_per_hour':
      return tooSoon(
        `کد نادرست بیش از حد وارد شده است؛ ${after} دیگر دوباره تلاش کنید.`,
        wait.seconds,
      );
    case 'mobile_failures':
      return tooSoon(
        `برای این شماره تلاش ناموفق برای ورود بیش از حد انجام شده است؛ ${after} دیگر دوباره تلاش کنید.`,
        wait.seconds,
      );
    case 'address_failures':
      return tooSoon(
        `از این شبکه تلاش ناموفق برای ورود بیش از حد انجام شده است؛ ${after} دیگر دوباره تلاش کنید.`,
        wait.seconds,
      );
    case 'password_locked':
      return tooSoon(
        `به دلیل رمزهای نادرست پیاپی، ورود با رمز عبور برای این شماره تا ${after} دیگر بسته است؛ می‌توانید با رمز یک‌بار مصرف وارد شوید.`,
        wait.seconds,
      );
  }
}

/**
 * Binds the code to its token: the same five digits sent under two tokens give different digests,
 * so a resent code needs a digest of its own.
 */
function codeDigest(temporaryTokenHash: string, code: string): string {
  return digest(`${temporaryTokenHash}:${code}`);
}
