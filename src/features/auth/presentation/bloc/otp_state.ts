import { FailedState } from '@/core/bloc';
import type { Otp } from '@/features/auth/domain/entities/otp';

// States do not compare by value: every emitted state is new and reaches the screen.

export class OTPInitial {}

export class OTPLoading {}

/** `mobile`: the number the code was sent to, as it was requested. */
export class OTPSuccess {
  constructor(
    readonly otp: Otp,
    readonly mobile: string,
  ) {}
}

/**
 * The code request failed. The facts carry the service's own message only when it refused the
 * request for coming too often (how long to wait), with `retryAfterSeconds` when it said how long
 * in seconds, and the refusal's HTTP status (404: no account has the number).
 */
export class OTPFailure extends FailedState {}

export class OTPVerifyLoading {}

export class OTPVerifySuccess {}

/** The code was refused; the facts carry what the service said (expired, too many tries, wait). */
export class OTPVerifyFailure extends FailedState {}

export type OTPState =
  | OTPInitial
  | OTPLoading
  | OTPSuccess
  | OTPFailure
  | OTPVerifyLoading
  | OTPVerifySuccess
  | OTPVerifyFailure;
