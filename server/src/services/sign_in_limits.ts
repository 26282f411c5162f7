import { clientNetwork } from './client_network';
import type { Repositories } from '../repositories/repositories';

const HOUR_MS = 60 * 60 * 1000;
const DAY_MS = 24 * HOUR_MS;
/** A password try still in flight after this long was left by a process that stopped mid-check. */
const ATTEMPT_STALE_MS = 60_000;

export type SignInLimitSettings = {
  otpResendSeconds: number;
  otpCodesPerHour: number;
  otpWrongGuessesPerHour: number;
  passwordMaxFailures: number;
  passwordLockSeconds: number;
  addressMaxFailures: number;
  addressFailureWindowSeconds: number;
  mobileMaxFailures: number;
  mobileFailureWindowSeconds: number;
  knownNetworkDays: number;
};

/** Why a sign-in step is refused for now, and how long until it may be tried again. */
export type Wait = {
  reason:
    | 'resend_gap'
    | 'codes_per_hour'
    | 'wrong_codes_per_hour'
    | 'password_locked'
    | 'address_failures'
    | 'mobile_failures';
  seconds: number;
};

/** A password try under way: its place among the tries in flight, and what it counts against. */
export type PasswordTry = { id: number; mobile: string; address: string; fromUnknown: boolean };

/** Where a sign-in step comes from: the client address, and whether its network is known for the mobile. */
type Origin = { mobile: string; address: string; fromUnknown: boolean };

/**
 * Bounds on guessing sign-in codes and passwords; only an attempt known to be wrong is a failure.
 *
 * - Per mobile and address: a run of wrong passwords locks password sign-in, and wrong codes in an
 *   hour refuse codes, for that address only, so a stranger cannot lock its customer out.
 * - Per address, whatever the mobile: failures in a window stop one address from spraying many
 *   mobiles.
 * - Per mobile, across every address unknown for it: failures in a window, so that a spray from
 *   many addresses gets only so many guesses at one account.
 *
 * A network (IPv4 /24, IPv6 /64) from which a mobile signed in within `knownNetworkDays` is known
 * for it: from there the customer is refused only for the failures of its own address on its own
 * mobile, never for the address's or the mobile's failures made by others. The codes sent to a
 * mobile (SMS) are capped once for all unknown networks and once for each known one.
 *
 * Each check runs inside the caller's write transaction, so that two requests (or two processes
 * on one file) cannot both slip under a limit.
 */
export class SignInLimits {
  constructor(
    private readonly repos: Repositories,
    private readonly limits: SignInLimitSettings,
    private readonly now: () => number,
  ) {}

  /**
   * Whether the customer may be sent a code now, asked from `address`; the allowance it counts
   * against is `network` ('' for all unknown networks), which `recordCodeSent` takes.
   */
  codeRequestWait(
    customerId: number,
    mobile: string,
    address: string,
  ): { wait: Wait } | { network: string } {
    const now = this.now();
    const origin = this.origin(mobile, address, now);
    const refused =
      (origin.fromUnknown ? this.addressWait(address, now) : null) ??
      this.wrongCodeWait(customerId, address, now);
    if (refused !== null) return { wait: refused };
    const network = origin.fromUnknown ? '' : clientNetwork(address);
    const sends = this.repos.otps.sendsSince(customerId, network, now - HOUR_MS);
    if (sends.count >= this.limits.otpCodesPerHour && sends.earliest !== null) {
      return { wait: wait('codes_per_hour', sends.earliest + HOUR_MS - now) };
    }
    const gapMs = this.limits.otpResendSeconds * 1000;
    if (sends.latest !== null && now - sends.latest < gapMs) {
      return { wait: wait('resend_gap', sends.latest + gapMs - now) };
    }
    return { network };
  }

  recordCodeSent(customerId: number, network: string): void {
    this.repos.otps.recordSend(customerId, network, this.now(), this.now() - HOUR_MS);
  }

  /** Whether the customer's code may be checked now, for `address`. */
  codeGuessWait(customerId: number, mobile: string, address: string): Wait | null {
    const now = this.now();
    const origin = this.origin(mobile, address, now);
    return this.unknownWait(origin, now) ?? this.wrongCodeWait(customerId, address, now);
  }

  recordWrongCode(customerId: number, mobile: string, address: string): void {
    const now = this.now();
    this.repos.otps.recordWrongGuess(customerId, address, now, now - HOUR_MS);
    this.recordFailure(this.origin(mobile, address, now), now);
  }

  /**
   * Starts a password try: a wait when a limit is reached, `busy` when only tries still in flight
   * could reach it (the caller asks again shortly; they may all turn out right), or the try.
   */
  beginPasswordTry(
    mobile: string,
    address: string,
  ): { wait: Wait } | { busy: true } | { attempt: PasswordTry } {
    const now = this.now();
    const origin = this.origin(mobile, address, now);
    const row = this.repos.passwordFailures.find(mobile, address);
    if (row !== undefined && row.locked_until > now) {
      return { wait: wait('password_locked', row.locked_until - now) };
    }
    const refused = this.unknownWait(origin, now);
    if (refused !== null) return { wait: refused };
    // A lock that is over starts a fresh run of tries.
    const failures = row === undefined || row.locked_until !== 0 ? 0 : row.failures;
    const inFlight = this.repos.signInAttempts.inFlight(mobile, address, now - ATTEMPT_STALE_MS);
    const full =
      failures + inFlight.mobileAtAddress >= this.limits.passwordMaxFailures ||
      (origin.fromUnknown &&
        (this.addressFailures(address, now).length + inFlight.address >=
          this.limits.addressMaxFailures ||
          this.mobileFailures(mobile, now).length + inFlight.mobileFromUnknown >=
            this.limits.mobileMaxFailures));
    if (full) return { busy: true };
    return { attempt: { ...origin, id: this.repos.signInAttempts.start(origin, now) } };
  }

  /** `customerId`: whom the right password signed in; null for a wrong one. */
  settlePasswordTry(attempt: PasswordTry, customerId: number | null): void {
    this.repos.signInAttempts.finish(attempt.id);
    const { mobile, address } = attempt;
    if (customerId !== null) {
      this.signedIn(mobile, address, customerId);
      return;
    }
    const now = this.now();
    this.recordFailure(attempt, now);
    const row = this.repos.passwordFailures.find(mobile, address);
    if (row !== undefined && row.locked_until > now) return;
    const failures = (row === undefined || row.locked_until !== 0 ? 0 : row.failures) + 1;
    this.repos.passwordFailures.save({
      mobile,
      address,
      failures,
      locked_until:
        failures >= this.limits.passwordMaxFailures
          ? now + this.limits.passwordLockSeconds * 1000
          : 0,
    });
  }

  /**
   * A sign-in (by password, code or sign-up) went through: the mobile's failures from this address
   * are taken back, and its network is known for the mobile from now on.
   */
  signedIn(mobile: string, address: string, customerId?: number): void {
    this.repos.passwordFailures.clear(mobile, address);
    this.repos.signInFailures.clear(mobile, address);
    if (customerId !== undefined) this.repos.otps.clearWrongGuesses(customerId, address);
    this.repos.knownNetworks.remember(mobile, clientNetwork(address), this.now());
  }

  private origin(mobile: string, address: string, now: number): Origin {
    const knownSince = now - this.limits.knownNetworkDays * DAY_MS;
    const known = this.repos.knownNetworks.isKnown(mobile, clientNetwork(address), knownSince);
    return { mobile, address, fromUnknown: !known };
  }

  /** The limits that never stop a customer on a known network: the address's and the mobile's. */
  private unknownWait(origin: Origin, now: number): Wait | null {
    if (!origin.fromUnknown) return null;
    return (
      this.addressWait(origin.address, now) ??
      waitForCount(
        this.mobileFailures(origin.mobile, now),
        this.limits.mobileMaxFailures,
        this.limits.mobileFailureWindowSeconds * 1000,
        now,
        'mobile_failures',
      )
    );
  }

  private recordFailure(origin: Origin, now: number): void {
    const longestWindowMs = Math.max(
      this.limits.addressFailureWindowSeconds,
      this.limits.mobileFailureWindowSeconds,
    ) * 1000;
    this.repos.signInFailures.record(origin, now, now - longestWindowMs);
  }

  private addressFailures(address: string, now: number): number[] {
    return this.repos.signInFailures.since(
      address,
      now - this.limits.addressFailureWindowSeconds * 1000,
    );
  }

  private mobileFailures(mobile: string, now: number): number[] {
    return this.repos.signInFailures.fromUnknownSince(
      mobile,
      now - this.limits.mobileFailureWindowSeconds * 1000,
    );
  }

  private addressWait(address: string, now: number): Wait | null {
    return waitForCount(
      this.addressFailures(address, now),
      this.limits.addressMaxFailures,
      this.limits.addressFailureWindowSeconds * 1000,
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
