/*
 * Runs the two steps of one-time-code sign-in, each as a loading state, an awaited use case and a
 * success or failure state. Both steps emit into one state stream, so a verification state
 * replaces the request state before it. A view therefore has to cope with states of the step it
 * does not show.
 */
import { Bloc } from '@/core/bloc';
import { rateLimitMessage } from '@/core/errors/failure_kind';
import { factsOf } from '@/core/errors/failure_texts';
import { RequestOtpModel } from '@/features/auth/data/models/request_otp_model';
import { VerifyOtpModel } from '@/features/auth/data/models/verify_otp_model';
import {
  RequestOtpParams,
  type RequestOtpUseCase,
} from '@/features/auth/domain/usecases/request_otp_usecase';
import {
  VerifyOtpParams,
  type VerifyOtpUseCase,
} from '@/features/auth/domain/usecases/verify_otp_usecase';

import { OTPRequested, OTPVerified, type OTPEvent } from './otp_event';
import {
  OTPFailure,
  OTPInitial,
  OTPLoading,
  OTPSuccess,
  OTPVerifyFailure,
  OTPVerifyLoading,
  OTPVerifySuccess,
  type OTPState,
} from './otp_state';

export * from './otp_event';
export * from './otp_state';

/** Requesting a one-time code and verifying it. The token is stored before `OTPVerifySuccess`. */
export class OTPBloc extends Bloc<OTPEvent, OTPState> {
  constructor(
    private readonly requestOtp: RequestOtpUseCase,
    private readonly verifyOtp: VerifyOtpUseCase,
  ) {
    super(new OTPInitial());
    this.on(OTPRequested, async (event, emit) => {
      emit(new OTPLoading());
      const result = await this.requestOtp.call(
        new RequestOtpParams(new RequestOtpModel(event.mobile)),
      );
      // The number in `OTPSuccess` is taken from the event, so it stays the one this request was
      // made for whatever the form holds by now.
      emit(
        result.fold<OTPState>(
          (failure) =>
            new OTPFailure({ ...factsOf(failure), serviceMessage: rateLimitMessage(failure) }),
          (otp) => new OTPSuccess(otp, event.mobile),
        ),
      );
    });
    this.on(OTPVerified, async (event, emit) => {
      emit(new OTPVerifyLoading());
      const result = await this.verifyOtp.call(
        new VerifyOtpParams(new VerifyOtpModel(event.userId, event.code)),
      );
      // The facts pass through unchanged here, whereas the code request overwrites
      // `serviceMessage` with the rate-limit text.
      emit(
        result.fold<OTPState>(
          (failure) => new OTPVerifyFailure(factsOf(failure)),
          () => new OTPVerifySuccess(),
        ),
      );
    });
  }
}
