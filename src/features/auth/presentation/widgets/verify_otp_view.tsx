import { router } from 'expo-router';
import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { useBloc, useBlocListener, useBlocState } from '@/core/bloc';
import { goTo } from '@/core/configs/app_router/navigation/go';
import { withReturnPath } from '@/core/configs/app_router/navigation/return_path';
import { useReturnPath } from '@/core/configs/app_router/navigation/use_return_path';
import { Routes, verifyOtpPath } from '@/core/configs/app_router/route_paths';
import { failureText } from '@/core/errors/failure_texts';
import type { SmsRetriever } from '@/core/platform/sms_retriever/sms_retriever';
import { useAppTheme } from '@/core/themes';
import { codeValidator } from '@/core/utils/code_validator';
import { toPersianDigits } from '@/core/utils/persian_digits';
import { FailureLine } from '@/core/widgets/forms/failure_line';
import { TextButton } from '@/core/widgets/forms/form_buttons';
import {
  OTPBloc,
  OTPFailure,
  OTPLoading,
  OTPRequested,
  OTPSuccess,
  OTPVerified,
  OTPVerifyFailure,
  OTPVerifySuccess,
  type OTPState,
} from '@/features/auth/presentation/bloc/otp_bloc';

import { AuthPage } from './auth_page';
import { AuthTitle, BackAppBar } from './auth_parts';
import { OtpCodeField } from './otp_code_field';
import { resendCountdownText, useResendCountdown } from './resend_countdown';

export const kWrongCodeText = 'کد وارد شده درست نمی‌باشد.';
export const kResendFailedText = 'ارسال دوباره کد انجام نشد. دوباره تلاش کنید.';
export const kResendLabel = 'ارسال مجدد کد';
export const kEditNumberLabel = 'ویرایش شماره';

interface VerifyOtpViewProps {
  temporaryToken: string;
  /** The number the code was sent to; without it (a page opened from its address) no resend. */
  mobile: string | null;
  createSmsRetriever(): SmsRetriever;
}

/** What the failure line says for the bloc's state: a refused code or a refused resend. */
function failureOf(state: OTPState): string | null {
  // The service knows why a code is refused (expired, too many tries) better than the app.
  if (state instanceof OTPVerifyFailure) {
    return failureText(state.facts, { screenText: kWrongCodeText, preferServiceMessage: true, screenTextIsRefusal: true });
  }
  if (state instanceof OTPFailure) return failureText(state.facts, { screenText: kResendFailedText });
  return null;
}

/** Back to the code request below, where the number can be changed; opened alone, a new one. */
function editNumber() {
  if (router.canGoBack()) router.back();
  else router.replace(Routes.otpLogin);
}

/**
 * The code-entry form: where the code went, the code cells, and a new code once the service's
 * resend window is over. A new code replaces the page with its own temporary token.
 */
export function VerifyOtpView({ temporaryToken, mobile, createSmsRetriever }: VerifyOtpViewProps) {
  const bloc = useBloc(OTPBloc);
  const state = useBlocState(bloc);
  const { text, colors } = useAppTheme();
  const [codeError, setCodeError] = useState<string | null>(null);
  const countdown = useResendCountdown();
  const resending = state instanceof OTPLoading;
  const returnPath = useReturnPath();

  useBlocListener(bloc, (next) => {
    if (next instanceof OTPVerifySuccess) goTo(returnPath);
    if (next instanceof OTPSuccess && mobile !== null) {
      router.replace(withReturnPath(verifyOtpPath(next.otp.temporaryToken, mobile), returnPath));
    }
    // The service names its own wait when it refuses a new code for coming too soon.
    const wait = next instanceof OTPFailure ? (next.facts.retryAfterSeconds ?? null) : null;
    if (wait !== null) countdown.restart(wait);
  });

  // One completion sends one verification; the customer retries by changing a digit.
  const verifyOtp = (code: string) => {
    const message = codeValidator(code);
    setCodeError(message);
    if (message !== null) return;
    bloc.add(new OTPVerified({ userId: temporaryToken, code }));
  };

  const resend = () => {
    if (mobile === null || resending || countdown.secondsLeft > 0) return;
    bloc.add(new OTPRequested({ mobile }));
  };

  const waiting = countdown.secondsLeft > 0;
  return (
    <AuthPage appBar={<BackAppBar fallback="/otp-login" />}>
      <AuthTitle>کد تایید ارسال شد، آن را وارد نمایید</AuthTitle>
      <View style={styles.number}>
        {mobile === null ? null : (
          <Text style={[text.bodyMedium, { color: colors.onSurface }]} testID="otp-mobile">
            {`کد به شماره ${toPersianDigits(mobile)} ارسال شد.`}
          </Text>
        )}
        <TextButton label={kEditNumberLabel} onPress={editNumber} testID="otp-edit-number" />
      </View>
      <OtpCodeField
        createSmsRetriever={createSmsRetriever}
        onCompleted={verifyOtp}
        onSubmit={(code) => setCodeError(codeValidator(code))}
        error={codeError}
      />
      <FailureLine centred message={failureOf(state)} />
      {mobile === null ? null : (
        <View style={styles.resend}>
          <TextButton
            label={waiting ? resendCountdownText(countdown.secondsLeft) : kResendLabel}
            disabled={waiting || resending}
            onPress={resend}
            testID="otp-resend"
          />
        </View>
      )}
    </AuthPage>
  );
}

const styles = StyleSheet.create({
  number: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 4,
    marginBottom: 16,
  },
  resend: { alignItems: 'center' },
});
