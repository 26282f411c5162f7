import type { Repositories } from '../repositories/repositories';

const HOUR_MS = 60 * 60 * 1000;

export type SignInLimitSettings = {
  otpResendSeconds: number;
  otpCodesPerHour: number;
  otpWrongGuessesPerHour: number;
  passwordMaxFailures: number;
  passwordLockSeconds: number;
  addressMaxFailures: number;
  addressFailureWindowSeconds: number;
};

/** Why a sign-in step is refused for now, and how long until it may be tried again. */
export type Wait = {
  reason:
    | 'resend_gap'
    | 'codes_per_hour'
    | 'wrong_codes_per_hour'
    | 'password_locked'
    | 'address_failures';
  seconds: number;
};

/** A password try counted before its hash is checked; settled once the check is done. */
export type PasswordTry = { mobile: string; address: string; failureId: number };

/**
 * Bounds on guessing sign-in codes and passwords. Wrong passwords and wrong codes lock a mobile
 * only for the client address that made them, so a stranger cannot lock its customer out; every
 * failure also counts against its address whatever the mobile, which stops one address from
 * spraying many mobiles. The codes sent to a mobile (SMS) are capped per mobile, from anywhere.
 * Each check runs inside the caller's write transaction, so that two requests (or two processes
 * on one file) cannot both slip under a limit.
 */
export class SignInLimits {
  constructor(
    private readonly repos: Repositories,
    private readonly limits: SignInLimitSettings,
    private readonly now: () => number,
  ) {}

  /** Whether the customer may be sent a new code now, asked from `address`. */
  codeRequestWait(customerId: number, address: string): Wait | null {
    const now = this.now();
    const refused = this.addressWait(address, now) ?? this.wrongCodeWait(customerId, address, now);
    if (refused !== null) return refused;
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

  /** Whether the customer's code may be checked now, for `address`. */
  codeGuessWait(customerId: number, address: string): Wait | null {
    const now = this.now();
    return this.addressWait(address, now) ?? this.wrongCodeWait(customerId, address, now);
  }

  recordWrongCode(customerId: number, address: string): void {
    const now = this.now();
    this.repos.otps.recordWrongGuess(customerId, address, now, now - HOUR_MS);
    this.recordAddressFailure(address, now);
  }

  /**
   * Counts a password try as wrong before the slow hash is checked, so that many tries at once
   * cannot all pass a count that only grows after each check; `settlePasswordTry` takes it back
   * on success.
   */
  beginPasswordTry(mobile: string, address: string): { wait: Wait } | { attempt: PasswordTry } {
    const now = this.now();
    const sprayed = this.addressWait(address, now);
    if (sprayed !== null) return { wait: sprayed };
    const row = this.repos.passwordFailures.find(mobile, address);
    if (row !== undefined && row.locked_until > now) {
      return { wait: wait('password_locked', row.locked_until - now) };
    }
    // A lock that is over starts a fresh run of tries.
    const failures = row === undefined || row.locked_until !== 0 ? 0 : row.failures;
    if (failures >= this.limits.passwordMaxFailures) {
      return { wait: wait('password_locked', this.limits.passwordLockSeconds * 1000) };
    }
    this.repos.passwordFailures.save({ mobile, address, failures: failures + 1, locked_until: 0 });
    return { attempt: { mobile, address, failureId: this.recordAddressFailure(address, now) } };
  }

  settlePasswordTry(attempt: PasswordTry, succeeded: boolean): void {
    const { mobile, address } = attempt;
    if (succeeded) {
      this.repos.passwordFailures.clear(mobile, address);
      this.repos.signInFailures.remove(attempt.failureId);
      return;
    }
    const row = this.repos.passwordFailures.find(mobile, address);
    if (row === undefined || row.locked_until !== 0) return;
    if (row.failures >= this.limits.passwordMaxFailures) {
      this.repos.passwordFailures.save({
        ...row,
        locked_until: this.now() + this.limits.passwordLockSeconds * 1000,
      });
    }
  }

  private recordAddressFailure(address: string, now: number): number {
    return this.repos.signInFailures.record(address, now, now - this.windowMs());
  }

  private windowMs(): number {
    return this.limits.addressFailureWindowSeconds * 1000;
  }

  private addressWait(address: string, now: number): Wait | null {
    const windowMs = this.windowMs();
    const failures = this.repos.signInFailures.since(address, now - windowMs);
    return waitForCount(
      failures,
      this.limits.addressMaxFailures,
      windowMs,
      now,
      'address_failures',
    );
  }

  private wrongCodeWait(customerId: number, address: string, now: number): Wait | null {
    const wrong = this.repos.otps.wrongGuessesSince(customerId, address, now - HOUR_MS);
    return waitForCount(
      wrong,
      this.limits.otpWrongGuessesPerHour,
      HOUR_MS,
      now,
      'wrong_codes_per_hour',
    );
  }
}

/** Refused until enough of the times (oldest first) are `windowMs` old to bring the count under `max`. */
function waitForCount(
  times: number[],
  max: number,
  windowMs: number,
  now: number,
  reason: Wait['reason'],
): Wait | null {
  if (times.length < max) return null;
  const freeing = times[times.length - max] ?? now;
  return wait(reason, freeing + windowMs - now);
}

function wait(reason: Wait['reason'], ms: number): Wait {
  return { reason, seconds: Math.max(1, Math.ceil(ms / 1000)) };
}
