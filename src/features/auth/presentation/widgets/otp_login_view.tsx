/*
 * Asks for a one-time code for a mobile number and moves on to the verification page when it was
 * sent. The bloc's state decides the failure line, the busy button and whether a sign-up link
 * appears. The number of the last request is kept apart from the field, because the field can
 * change while a refusal is still on screen. The return path travels along to verification or
 * sign-up.
 */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { useBloc, useBlocListener, useBlocState } from '@/core/bloc';
import { goTo, pushTo } from '@/core/configs/app_router/navigation/go';
import { withReturnPath } from '@/core/configs/app_router/navigation/return_path';
import { useReturnPath } from '@/core/configs/app_router/navigation/use_return_path';
import { registerPath, verifyOtpPath } from '@/core/configs/app_router/route_paths';
import { failureText } from '@/core/errors/failure_texts';
import { mobileValidator } from '@/core/utils/validators';
import { FailureLine } from '@/core/widgets/forms/failure_line';
import { useFieldErrors } from '@/core/widgets/forms/field_errors';
import { SubmitButton, TextButton } from '@/core/widgets/forms/form_buttons';
import { MobileField } from '@/core/widgets/forms/mobile_field';
import {
  OTPBloc,
  OTPFailure,
  OTPLoading,
  OTPRequested,
  OTPSuccess,
  type OTPState,
} from '@/features/auth/presentation/bloc/otp_bloc';

import { AuthPage } from './auth_page';
import { AuthTitle, BackAppBar } from './auth_parts';
import { kLoginFailureText } from './login_view';

/** The service knows no account with the number (404). */
export const kNoAccountText = 'حساب کاربری با این شماره موبایل ثبت نشده است.';
export const kSignUpWithNumberLabel = 'ثبت‌نام با این شماره';

/**
 * `noAccount` is true only together with `kNoAccountText` in `failure`.
 */
interface OTPLoginLook {
  failure: string | null;
  busy: boolean;
  /** The number has no account: the page offers to sign up with it. */
  noAccount: boolean;
}

function lookOf(state: OTPState): OTPLoginLook {
  if (state instanceof OTPLoading) return { failure: null, busy: true, noAccount: false };
  if (state instanceof OTPFailure) {
    // Both conditions are needed for the sign-up offer. A refusal with status 400, or a failure of
    // another kind, falls through to the general text with `noAccount: false`.
    if (state.facts.kind === 'refused' && state.facts.status === 404) {
      return { failure: kNoAccountText, busy: false, noAccount: true };
    }
    return {
      failure: failureText(state.facts, { screenText: kLoginFailureText, screenTextIsRefusal: true }),
      busy: false,
      noAccount: false,
    };
  }
  // `OTPSuccess` ends up here too, so the button works again after the code was sent: the next
  // page is pushed, and a customer who comes back can ask for another code.
  return { failure: null, busy: false, noAccount: false };
}

/** The code-request form: the server sends a one-time code to the number. */
export function OTPLoginView() {
  const bloc = useBloc(OTPBloc);
  const look = lookOf(useBlocState(bloc));
  const [mobile, setMobile] = useState('');
  const form = useFieldErrors({ mobile: mobileValidator });
  const next = useReturnPath();
  // The number the last request was refused for: the one sign-up takes over.
  const [refusedMobile, setRefusedMobile] = useState('');

  // The path is built from `state.mobile`, the number the code was requested for, and not from the
  // field's present text.
  useBlocListener(bloc, (state) => {
    if (state instanceof OTPSuccess) {
      pushTo(withReturnPath(verifyOtpPath(state.otp.temporaryToken, state.mobile), next));
    }
  });

  const login = () => {
    // Needed besides the disabled button, since the keyboard's submit action also calls `login`.
    if (look.busy) return;
    if (!form.validateAll({ mobile })) return;
    // Stored on every valid submit, before the outcome is known, and read only when the sign-up
    // link shows. If a number is refused and the field is then edited, the link still carries the
    // refused number.
    setRefusedMobile(mobile);
    bloc.add(new OTPRequested({ mobile }));
  };

  return (
    <AuthPage appBar={<BackAppBar fallback="/login" />}>
      <AuthTitle>ورود با رمز یک‌بار مصرف</AuthTitle>
      <MobileField
        label="موبایل"
        {...form.textField('mobile', mobile, setMobile)}
        returnKeyType="go"
        onSubmitEditing={login}
        testID="otp-login-mobile"
      />
      <FailureLine message={look.failure} />
      {look.noAccount ? (
        <View style={styles.signUp}>
          <TextButton
            label={kSignUpWithNumberLabel}
            onPress={() => goTo(withReturnPath(registerPath(refusedMobile), next))}
            testID="otp-login-sign-up"
          />
        </View>
      ) : null}
      <SubmitButton
        label={look.busy ? 'درحال بررسی...' : 'تایید'}
        disabled={look.busy}
        onPress={login}
      />
    </AuthPage>
  );
}

const styles = StyleSheet.create({
  signUp: { alignItems: 'center', marginBottom: 8 },
});
