import type { Repositories } from '../repositories/repositories';

const HOUR_MS = 60 * 60 * 1000;

export type SignInLimitSettings = {
  otpResendSeconds: number;
  otpCodesPerHour: number;
  otpWrongGuessesPerHour: number;
  passwordMaxFailures: number;
  passwordLockSeconds: number;
};

/** Why a sign-in step is refused for now, and how long until it may be tried again. */
export type Wait = {
  reason: 'resend_gap' | 'codes_per_hour' | 'wrong_codes_per_hour' | 'password_locked';
  seconds: number;
};

/**
 * Bounds on guessing sign-in codes and passwords, per mobile. Each check runs inside the caller's
 * write transaction, so that two requests (or two processes on one file) cannot both slip under
 * a limit.
 */
export class SignInLimits {
  constructor(
    private readonly repos: Repositories,
    private readonly limits: SignInLimitSettings,
    private readonly now: () => number,
  ) {}

  /** Whether the customer may be sent a new code now. */
  codeRequestWait(customerId: number): Wait | null {
    const now = this.now();
    const guessed = this.wrongCodeWait(customerId, now);
    if (guessed !== null) return guessed;
    const codes = this.repos.otps.codesSince(customerId, now - HOUR_MS);
    if (codes.count >= this.limits.otpCodesPerHour && codes.earliest !== null) {
      return wait('codes_per_hour', codes.earliest + HOUR_MS - now);
    }
    const gapMs = this.limits.otpResendSeconds * 1000;
    if (codes.latest !== null && now - codes.latest < gapMs) {
      return wait('resend_gap', codes.latest + gapMs - now);
    }
    return null;
  }

  /** Whether the customer's code may be checked now. */
  codeGuessWait(customerId: number): Wait | null {
    return this.wrongCodeWait(customerId, this.now());
  }

  recordWrongCode(customerId: number): void {
    const now = this.now();
    this.repos.otps.recordWrongGuess(customerId, now, now - HOUR_MS);
  }

  /**
   * Counts a password try as wrong before the slow hash is checked, so that many tries at once
   * cannot all pass a count that only grows after each check; `settlePasswordTry` takes it back
   * on success. Null: go on and check the password.
   */
  beginPasswordTry(mobile: string): Wait | null {
    const now = this.now();
    const row = this.repos.passwordFailures.find(mobile);
    if (row !== undefined && row.locked_until > now) {
      return wait('password_locked', row.locked_until - now);
    }
    // A lock that is over starts a fresh run of tries.
    const failures = row === undefined || row.locked_until !== 0 ? 0 : row.failures;
    if (failures >= this.limits.passwordMaxFailures) {
      return wait('password_locked', this.limits.passwordLockSeconds * 1000);
    }
    this.repos.passwordFailures.save({ mobile, failures: failures + 1, locked_until: 0 });
    return null;
  }

  settlePasswordTry(mobile: string, succeeded: boolean): void {
    if (succeeded) {
      this.repos.passwordFailures.clear(mobile);
      return;
    }
    const row = this.repos.passwordFailures.find(mobile);
    if (row === undefined || row.locked_until !== 0) return;
    if (row.failures >= this.limits.passwordMaxFailures) {
      this.repos.passwordFailures.save({
        ...row,
        locked_until: this.now() + this.limits.passwordLockSeconds * 1000,
      });
    }
  }

  private wrongCodeWait(customerId: number, now: number): Wait | null {
    const wrong = this.repos.otps.wrongGuessesSince(customerId, now - HOUR_MS);
    if (wrong.length < this.limits.otpWrongGuessesPerHour) return null;
    // Refused until enough of them are an hour old to bring the count under the limit.
    const freeing = wrong[wrong.length - this.limits.otpWrongGuessesPerHour] ?? now;
    return wait('wrong_codes_per_hour', freeing + HOUR_MS - now);
  }
}

function wait(reason: Wait['reason'], ms: number): Wait {
  return { reason, seconds: Math.max(1, Math.ceil(ms / 1000)) };
}
