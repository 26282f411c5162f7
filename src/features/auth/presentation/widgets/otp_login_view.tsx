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
import { FailureLine } from '@/core/widgets/forms/failure_line';
import { useFieldErrors } from '@/core/widgets/forms/field_errors';
import { SubmitButton } from '@/core/widgets/forms/form_buttons';
import { MobileField } from '@/core/widgets/forms/mobile_field';

import { AuthPage } from './auth_page';
import { AuthTitle, BackAppBar } from './auth_parts';
import { kLoginFailureText } from './login_view';

function lookOf(state: OTPState): { failure: string | null; busy: boolean } {
  if (state instanceof OTPLoading) return { failure: null, busy: true };
  if (state instanceof OTPFailure)
    return { failure: failureText(state, { screenText: kLoginFailureText, screenTextIsRefusal: true }), busy: false };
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
