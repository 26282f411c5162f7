import { useState } from 'react';

import { useBloc, useBlocListener, useBlocState } from '@/core/bloc';
import type { SmsRetriever } from '@/core/platform/sms_retriever/sms_retriever';
import { codeValidator } from '@/core/utils/code_validator';
import {
  OTPBloc,
  OTPVerified,
  OTPVerifyFailure,
  OTPVerifySuccess,
} from '@/features/auth/presentation/bloc/otp_bloc';
import { goTo } from '@/core/configs/app_router/go';

import { AuthPage } from './auth_page';
import { AuthTitle, BackAppBar, FailureLine } from './auth_parts';
import { OtpCodeField } from './otp_code_field';

export const kWrongCodeText = 'کد وارد شده درست نمی باشد.';

interface VerifyOtpViewProps {
  temporaryToken: string;
  createSmsRetriever(): SmsRetriever;
}

/** The code-entry form: no busy indicator, no resend, no count-down. */
export function VerifyOtpView({ temporaryToken, createSmsRetriever }: VerifyOtpViewProps) {
  const bloc = useBloc(OTPBloc);
  const state = useBlocState(bloc);
  // The service's own word when it asks to wait (too many wrong codes); the fixed line otherwise.
  const failure = state instanceof OTPVerifyFailure ? (state.serviceMessage ?? kWrongCodeText) : null;
  const [codeError, setCodeError] = useState<string | null>(null);

  useBlocListener(bloc, (state) => {
    if (state instanceof OTPVerifySuccess) goTo('/home');
  });

  // One completion sends one verification; the customer retries by changing a digit.
  const verifyOtp = (code: string) => {
    const message = codeValidator(code);
    setCodeError(message);
    if (message !== null) return;
    bloc.add(new OTPVerified({ userId: temporaryToken, code }));
  };

  return (
    <AuthPage appBar={<BackAppBar fallback="/otp-login" />}>
      <AuthTitle>کد تایید ارسال شد، آن را وارد نمایید</AuthTitle>
      <OtpCodeField
        createSmsRetriever={createSmsRetriever}
        onCompleted={verifyOtp}
        onSubmit={(code) => setCodeError(codeValidator(code))}
        error={codeError}
      />
      <FailureLine centred message={failure} />
    </AuthPage>
  );
}
