import { useState } from 'react';

import { useBloc, useBlocListener, useBlocState } from '@/core/bloc';
import { failureText } from '@/core/errors/failure_texts';
import { mobileValidator } from '@/core/utils/validators';
import {
  OTPBloc,
  OTPFailure,
  OTPLoading,
  OTPRequested,
  OTPSuccess,
  type OTPState,
} from '@/features/auth/presentation/bloc/otp_bloc';
import { pushTo } from '@/core/configs/app_router/go';
import { verifyOtpPath } from '@/core/configs/app_router/route_paths';

import { SubmitButton } from './auth_buttons';
import { AuthPage } from './auth_page';
import { AuthTitle, BackAppBar, FailureLine } from './auth_parts';
import { useFieldErrors } from './field_errors';
import { kLoginFailureText } from './login_view';
import { MobileField } from './mobile_field';

function lookOf(state: OTPState): { failure: string | null; busy: boolean } {
  if (state instanceof OTPLoading) return { failure: null, busy: true };
  if (state instanceof OTPFailure)
    return { failure: failureText(state, { screenText: kLoginFailureText }), busy: false };
  return { failure: null, busy: false };
}

/** The code-request form: the server sends a one-time code to the number. */
export function OTPLoginView() {
  const bloc = useBloc(OTPBloc);
  const look = lookOf(useBlocState(bloc));
  const [mobile, setMobile] = useState('');
  const form = useFieldErrors({ mobile: mobileValidator });

  useBlocListener(bloc, (state) => {
    if (state instanceof OTPSuccess) pushTo(verifyOtpPath(state.otp.temporaryToken, state.mobile));
  });

  const login = () => {
    if (look.busy) return;
    if (!form.validateAll({ mobile })) return;
    bloc.add(new OTPRequested({ mobile }));
  };

  return (
    <AuthPage appBar={<BackAppBar fallback="/login" />}>
      <AuthTitle>ورود با رمز یکبارمصرف</AuthTitle>
      <MobileField
        label="موبایل"
        {...form.textField('mobile', mobile, setMobile)}
        returnKeyType="go"
        onSubmitEditing={login}
        testID="otp-login-mobile"
      />
      <FailureLine message={look.failure} />
      <SubmitButton
        label={look.busy ? 'درحال بررسی...' : 'تایید'}
        disabled={look.busy}
        onPress={login}
      />
    </AuthPage>
  );
}
