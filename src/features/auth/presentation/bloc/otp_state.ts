import type { Otp } from '@/features/auth/domain/entities/otp';

/** States do not compare by value: every emitted state is new and reaches the screen. */
export abstract class OTPState {}

export class OTPInitial extends OTPState {}

export class OTPLoading extends OTPState {}

export class OTPSuccess extends OTPState {
  constructor(readonly otp: Otp) {
    super();
  }
}

/**
 * `serviceMessage`: the service's own word when it turned the request down for coming too often
 * (how long to wait); the screen's fixed line otherwise.
 */
export class OTPFailure extends OTPState {
  constructor(readonly serviceMessage: string | null = null) {
    super();
  }
}

export class OTPVerifyLoading extends OTPState {}

export class OTPVerifySuccess extends OTPState {}

/**
 * `serviceMessage`: the service's own word when it turned the request down for coming too often
 * (how long to wait); the screen's fixed line otherwise.
 */
export class OTPVerifyFailure extends OTPState {
  constructor(readonly serviceMessage: string | null = null) {
    super();
  }
}
