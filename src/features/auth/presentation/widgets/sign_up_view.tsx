import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { useBloc, useBlocListener, useBlocState } from '@/core/bloc';
import { goTo } from '@/core/configs/app_router/navigation/go';
import { withReturnPath } from '@/core/configs/app_router/navigation/return_path';
import { useReturnPath } from '@/core/configs/app_router/navigation/use_return_path';
import { Routes } from '@/core/configs/app_router/route_paths';
import { failureText, type FailureFacts } from '@/core/errors/failure_texts';
import { useAppTheme } from '@/core/themes';
import { passwordValidator } from '@/core/utils/profile_validators';
import { useFieldErrors } from '@/core/widgets/forms/field_errors';
import { TextButton, SubmitButton } from '@/core/widgets/forms/form_buttons';
import {
  kProfileFieldRules,
  ProfileFields,
  useProfileFieldValues,
  type ProfileFieldValues,
} from '@/core/widgets/forms/profile_fields';
import { profileFieldRefusal } from '@/core/widgets/forms/profile_refusal';
import { TextField } from '@/core/widgets/forms/text_field';
import { useTransientMessage } from '@/core/widgets/transient_message';
import {
  SignUpBloc,
  SignUpFailure,
  SignUpLoading,
  SignUpSubmitted,
  SignUpSuccess,
  type SignUpState,
} from '@/features/auth/presentation/bloc/sign_up_bloc';

import { AuthPage } from './auth_page';
import { AuthTitle } from './auth_parts';

/** Nothing was wrong with what was typed: the same request may go through (no failure kind says why). */
export const kSignUpFailedText = 'ثبت‌نام انجام نشد. دوباره تلاش کنید.';
/** The service refused the details without naming a field: sending them again will not help. */
export const kSignUpRefusedText = 'ثبت‌نام انجام نشد. اطلاعات وارد شده را بررسی کنید.';

/**
 * The message after a failed sign-up that names no field: the connection line where no usable
 * reply came, the service's own Persian message for a refusal or a wait, and "try again" only where
 * trying again can help.
 */
export function signUpFailureText(facts: FailureFacts): string {
  if (facts.kind === 'refused') {
    return failureText(facts, { screenText: kSignUpRefusedText, preferServiceMessage: true });
  }
  return failureText(facts, { screenText: kSignUpFailedText });
}

// Success keeps the busy button until the page is replaced; a failure only re-enables it.
function isBusy(state: SignUpState): boolean {
  return state instanceof SignUpLoading || state instanceof SignUpSuccess;
}

/**
 * The profile fields have their own hook and setters, so the password lives beside them and joins
 * them only for validation and sending.
 */
interface SignUpForm extends ProfileFieldValues {
  password: string;
}

/** The registration form; `initialMobile` fills the mobile field. */
export function SignUpView({ initialMobile = '' }: { initialMobile?: string }) {
  const bloc = useBloc(SignUpBloc);
  const busy = isBusy(useBlocState(bloc));
  const { text, colors } = useAppTheme();
  const [fields, setters] = useProfileFieldValues({
    name: '',
    mobile: initialMobile,
    email: '',
    gender: null,
  });
  const next = useReturnPath();
  const [password, setPassword] = useState('');
  const form = useFieldErrors<SignUpForm>({ ...kProfileFieldRules, password: passwordValidator });

  const [messages, messageElement] = useTransientMessage();

  useBlocListener(bloc, (state) => {
    if (state instanceof SignUpSuccess) goTo(next);
    if (state instanceof SignUpFailure) {
      // A number or an e-mail another customer has is said under its field.
      const refusal = profileFieldRefusal(state.facts);
      if (refusal === null) messages.show(signUpFailureText(state.facts));
      else form.showMessage(refusal.field, refusal.message);
    }
  });

  const signup = () => {
    if (busy) return;
    const { name, mobile, email, gender } = fields;
    if (!form.validateAll({ ...fields, password }) || gender === null) return;
    bloc.add(new SignUpSubmitted({ name, mobile, email, password, gender }));
  };

  return (
    <View style={styles.fill}>
      <AuthPage>
        <AuthTitle>ثبت‌نام</AuthTitle>
        <ProfileFields form={form} values={fields} setters={setters} testIDPrefix="signup" />
        <TextField
          label="رمز عبور"
          kind="newPassword"
          direction="ltr"
          hidden
          {...form.textField('password', password, setPassword)}
          returnKeyType="go"
          onSubmitEditing={signup}
          testID="signup-password"
        />
        <View style={styles.submit}>
          <SubmitButton
            label={busy ? 'درحال ثبت‌نام...' : 'ثبت‌نام'}
            disabled={busy}
            onPress={signup}
          />
        </View>
        <View style={styles.spacer} />
        <View style={styles.footer}>
          <Text style={[text.bodyMedium, { color: colors.onSurface }]}>حساب کاربری دارید؟</Text>
          <TextButton label="وارد شوید" onPress={() => goTo(withReturnPath(Routes.login, next))} />
        </View>
      </AuthPage>
      {messageElement}
    </View>
  );
}

/**
 * The spacer takes up the free height of its parent and pushes the footer down, but keeps at least
 * 24 between the button and the footer when there is none to spare.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  submit: { marginTop: 8 },
  spacer: { flexGrow: 1, minHeight: 24 },
  footer: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
});
