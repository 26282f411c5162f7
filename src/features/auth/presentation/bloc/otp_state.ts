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

export class OTPFailure extends OTPState {}

export class OTPVerifyLoading extends OTPState {}

export class OTPVerifySuccess extends OTPState {}

export class OTPVerifyFailure extends OTPState {}
