/*
 * Shows the password sign-in form and drives it from the bloc's state. What is typed lives in
 * local component state, while the failure line and the busy button are derived from the bloc on
 * each render. A valid submit adds one event; the listener leaves the page once success arrives.
 * The return path read here is also handed to the links to the other sign-in pages, so the
 * destination is kept when the customer changes method.
 */
import { useRef, useState } from 'react';
import { StyleSheet, Text, View, type TextInput } from 'react-native';

import { useBloc, useBlocListener, useBlocState } from '@/core/bloc';
import { goTo, pushTo } from '@/core/configs/app_router/navigation/go';
import { withReturnPath } from '@/core/configs/app_router/navigation/return_path';
import { useReturnPath } from '@/core/configs/app_router/navigation/use_return_path';
import { fetchHomeAhead } from '@/core/configs/app_router/prefetch/home_ahead';
import { Routes } from '@/core/configs/app_router/route_paths';
import { failureText } from '@/core/errors/failure_texts';
import { useAppTheme } from '@/core/themes';
import { mobileValidator, passwordValidator } from '@/core/utils/validators';
import { FailureLine } from '@/core/widgets/forms/failure_line';
import { useFieldErrors } from '@/core/widgets/forms/field_errors';
import { TextButton, SubmitButton } from '@/core/widgets/forms/form_buttons';
import { MobileField } from '@/core/widgets/forms/mobile_field';
import { TextField } from '@/core/widgets/forms/text_field';
import {
  LoginBloc,
  LoginFailure,
  LoginLoading,
  LoginSubmitted,
  LoginSuccess,
  type LoginState,
} from '@/features/auth/presentation/bloc/login_bloc';

import { AuthPage } from './auth_page';
import { AuthTitle } from './auth_parts';
import { PasswordVisibilityButton } from './password_visibility_button';

/**
 * Also used by the code-request form as its general failure text.
 */
export const kLoginFailureText = 'اطلاعات وارد شده درست نمی‌باشد.';

interface LoginLook {
  /** The failure line, when the last attempt failed. */
  failure: string | null;
  /**
   * Disables the button, changes its label and makes `login` return early.
   */
  busy: boolean;
}

/**
 * Derives the look from the state alone, so a new attempt clears the old failure line: after
 * `LoginFailure`, the next `LoginLoading` gives `failure: null, busy: true`.
 */
function lookOf(state: LoginState): LoginLook {
  // Success keeps the busy button until the page is replaced.
  if (state instanceof LoginLoading || state instanceof LoginSuccess)
    return { failure: null, busy: true };
  if (state instanceof LoginFailure)
    return { failure: failureText(state.facts, { screenText: kLoginFailureText, screenTextIsRefusal: true }), busy: false };
  // Only `LoginInitial` gets here: an idle form with no message.
  return { failure: null, busy: false };
}

/** The password sign-in form. */
export function LoginView() {
  const bloc = useBloc(LoginBloc);
  const look = lookOf(useBlocState(bloc));
  const { text, colors } = useAppTheme();
  const [mobile, setMobile] = useState('');
  const [password, setPassword] = useState('');
  const [passwordHidden, setPasswordHidden] = useState(true);
  // Lets the keyboard's "next" on the mobile field move focus to the password.
  const passwordRef = useRef<TextInput>(null);
  // The keys must match those given to `validateAll` and `form.textField`.
  const form = useFieldErrors({ mobile: mobileValidator, password: passwordValidator });
  const next = useReturnPath();

  // Navigation is a one-time effect, so it sits in the listener and not in the render, which may
  // run many times for one state.
  useBlocListener(bloc, (state) => {
    if (state instanceof LoginSuccess) goTo(next);
  });

  const login = () => {
    // The keyboard's submit action calls `login` as well, so disabling the button alone would not
    // stop a second attempt.
    if (look.busy) return;
    // Invalid input ends here, before the prefetch starts and before the bloc hears of it.
    if (!form.validateAll({ mobile, password })) return;
    // Home's code comes in while the sign-in is checked.
    void fetchHomeAhead();
    bloc.add(new LoginSubmitted({ mobile, password }));
  };

  return (
    <AuthPage>
      <AuthTitle>ورود</AuthTitle>
      <MobileField
        label="موبایل"
        {...form.textField('mobile', mobile, setMobile)}
        returnKeyType="next"
        onSubmitEditing={() => passwordRef.current?.focus()}
        testID="login-mobile"
      />
      <TextField
        label="رمز"
        kind="password"
        direction="ltr"
        hidden={passwordHidden}
        {...form.textField('password', password, setPassword)}
        returnKeyType="go"
        onSubmitEditing={login}
        inputRef={passwordRef}
        testID="login-password"
        trailing={
          <PasswordVisibilityButton
            hidden={passwordHidden}
            onToggle={() => setPasswordHidden((hidden) => !hidden)}
          />
        }
      />
      <FailureLine message={look.failure} />
      <SubmitButton
        label={look.busy ? 'درحال ورود...' : 'ورود'}
        disabled={look.busy}
        onPress={login}
      />
      <View style={styles.otpLink}>
        <TextButton label="رمز یک‌بار مصرف" onPress={() => pushTo(withReturnPath(Routes.otpLogin, next))} />
      </View>
      <View style={styles.spacer} />
      <View style={styles.footer}>
        <Text style={[text.bodyMedium, { color: colors.onSurface }]}>حساب کاربری ندارید؟</Text>
        <TextButton label="ثبت‌نام" onPress={() => goTo(withReturnPath(Routes.register, next))} />
      </View>
    </AuthPage>
  );
}

const styles = StyleSheet.create({
  otpLink: { alignItems: 'center', marginTop: 12 },
  spacer: { flexGrow: 1, minHeight: 24 },
  footer: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
});
