import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { useBloc, useBlocListener, useBlocState } from '@/core/bloc';
import { failureText } from '@/core/errors/failure_texts';
import { useAppTheme } from '@/core/themes';
import { useTransientMessage } from '@/core/widgets/transient_message';
import { passwordValidator } from '@/core/utils/profile_validators';
import {
  SignUpBloc,
  SignUpFailure,
  SignUpLoading,
  SignUpSubmitted,
  SignUpSuccess,
  type SignUpState,
} from '@/features/auth/presentation/bloc/sign_up_bloc';
import { goAfterSignIn } from '@/core/configs/app_router/go_after_sign_in';
import { goTo } from '@/core/configs/app_router/go';
import { useFieldErrors } from '@/core/widgets/forms/field_errors';
import { TextButton, SubmitButton } from '@/core/widgets/forms/form_buttons';
import {
  kProfileFieldRules,
  ProfileFields,
  useProfileFieldValues,
  type ProfileFieldValues,
} from '@/core/widgets/forms/profile_fields';
import { TextField } from '@/core/widgets/forms/text_field';

import { AuthPage } from './auth_page';
import { AuthTitle } from './auth_parts';

export const kSignUpFailedText = 'ثبت نام انجام نشد. دوباره تلاش کنید.';

// Success keeps the busy button until the page is replaced; a failure only re-enables it.
function isBusy(state: SignUpState): boolean {
  return state instanceof SignUpLoading || state instanceof SignUpSuccess;
}

interface SignUpForm extends ProfileFieldValues {
  password: string;
}

const kNoFields: ProfileFieldValues = { name: '', mobile: '', email: '', gender: null };

/** The registration form. */
export function SignUpView() {
  const bloc = useBloc(SignUpBloc);
  const busy = isBusy(useBlocState(bloc));
  const { text, colors } = useAppTheme();
  const [fields, setters] = useProfileFieldValues(kNoFields);
  const [password, setPassword] = useState('');
  const form = useFieldErrors<SignUpForm>({ ...kProfileFieldRules, password: passwordValidator });

  const [messages, messageElement] = useTransientMessage();

  useBlocListener(bloc, (state) => {
    if (state instanceof SignUpSuccess) goAfterSignIn();
    // The service's own word when it gave one in Persian (a number already registered).
    if (state instanceof SignUpFailure) {
      messages.show(failureText(state, { screenText: kSignUpFailedText, preferServiceMessage: true }));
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
        <AuthTitle>ثبت نام</AuthTitle>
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
            label={busy ? 'درحال ثبت نام...' : 'ثبت نام'}
            disabled={busy}
            onPress={signup}
          />
        </View>
        <View style={styles.spacer} />
        <View style={styles.footer}>
          <Text style={[text.bodyMedium, { color: colors.onSurface }]}>حساب کاربری دارید؟</Text>
          <TextButton label="وارد شوید" onPress={() => goTo('/login')} />
        </View>
      </AuthPage>
      {messageElement}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  submit: { marginTop: 8 },
  spacer: { flexGrow: 1, minHeight: 24 },
  footer: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
});
