import type { FailureKind } from '@/core/errors/failure_kind';
import type { FailureFacts } from '@/core/errors/failure_texts';
import type { Otp } from '@/features/auth/domain/entities/otp';

/** States do not compare by value: every emitted state is new and reaches the screen. */
export abstract class OTPState {}

export class OTPInitial extends OTPState {}

export class OTPLoading extends OTPState {}

/** `mobile`: the number the code was sent to, as it was requested. */
export class OTPSuccess extends OTPState {
  constructor(
    readonly otp: Otp,
    readonly mobile: string,
  ) {
    super();
  }
}

/**
 * `serviceMessage`: the service's own word when it turned the request down for coming too often
 * (how long to wait), with `retryAfterSeconds` when it said how long in seconds; `failureKind`:
 * why the request failed, so that the screen picks its line.
 */
export class OTPFailure extends OTPState implements FailureFacts {
  constructor(
    readonly serviceMessage: string | null = null,
    readonly failureKind: FailureKind | null = null,
    readonly retryAfterSeconds: number | null = null,
    /** The HTTP status of the service's refusal (404: no account has the number). */
    readonly status: number | null = null,
  ) {
    super();
  }

  get kind(): FailureKind | null {
    return this.failureKind;
  }
}

export class OTPVerifyLoading extends OTPState {}

export class OTPVerifySuccess extends OTPState {}

/**
 * `serviceMessage`: what the service said about the refused code (expired, too many tries, wait);
 * `failureKind`: why the verification failed, so that the screen picks its line.
 */
export class OTPVerifyFailure extends OTPState implements FailureFacts {
  constructor(
    readonly serviceMessage: string | null = null,
    readonly failureKind: FailureKind | null = null,
  ) {
    super();
  }

  get kind(): FailureKind | null {
    return this.failureKind;
  }
}
