import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { useBloc, useBlocListener, useBlocState } from '@/core/bloc';
import { failureText } from '@/core/errors/failure_texts';
import { useAppTheme } from '@/core/themes';
import { useTransientMessage } from '@/core/widgets/transient_message';
import {
  emailValidator,
  genderValidator,
  mobileValidator,
  nameValidator,
  passwordValidator,
  type Gender,
} from '@/core/utils/profile_validators';
import {
  SignUpBloc,
  SignUpFailure,
  SignUpLoading,
  SignUpSubmitted,
  SignUpSuccess,
  type SignUpState,
} from '@/features/auth/presentation/bloc/sign_up_bloc';
import { goTo } from '@/core/configs/app_router/go';

import { AuthTextButton, SubmitButton } from './auth_buttons';
import { AuthPage } from './auth_page';
import { AuthTitle } from './auth_parts';
import { AuthTextField } from './auth_text_field';
import { useFieldErrors } from './field_errors';
import { GenderDropdown } from './gender_dropdown';
import { MobileField } from './mobile_field';

export const kSignUpFailedText = 'ثبت نام انجام نشد. دوباره تلاش کنید.';

// Success keeps the busy button until the page is replaced; a failure only re-enables it.
function isBusy(state: SignUpState): boolean {
  return state instanceof SignUpLoading || state instanceof SignUpSuccess;
}

interface SignUpForm {
  name: string;
  mobile: string;
  email: string;
  gender: Gender | null;
  password: string;
}

/** The registration form. */
export function SignUpView() {
  const bloc = useBloc(SignUpBloc);
  const busy = isBusy(useBlocState(bloc));
  const { text, colors } = useAppTheme();
  const [name, setName] = useState('');
  const [mobile, setMobile] = useState('');
  const [email, setEmail] = useState('');
  const [gender, setGender] = useState<Gender | null>(null);
  const [password, setPassword] = useState('');
  const form = useFieldErrors<SignUpForm>({
    name: nameValidator,
    mobile: mobileValidator,
    email: emailValidator,
    gender: genderValidator,
    password: passwordValidator,
  });

  const [messages, messageElement] = useTransientMessage();

  useBlocListener(bloc, (state) => {
    if (state instanceof SignUpSuccess) goTo('/home');
    // The service's own word when it gave one in Persian (a number already registered).
    if (state instanceof SignUpFailure) {
      messages.show(failureText(state, { screenText: kSignUpFailedText, preferServiceMessage: true }));
    }
  });

  const signup = () => {
    if (busy) return;
    if (!form.validateAll({ name, mobile, email, gender, password }) || gender === null) return;
    bloc.add(new SignUpSubmitted({ name, mobile, email, password, gender }));
  };

  return (
    <View style={styles.fill}>
      <AuthPage>
        <AuthTitle>ثبت نام</AuthTitle>
        <AuthTextField
          label="نام کاربری"
          kind="name"
          direction="rtl"
          {...form.textField('name', name, setName)}
          testID="signup-name"
        />
        <MobileField
          label="شماره موبایل"
          {...form.textField('mobile', mobile, setMobile)}
          testID="signup-mobile"
        />
        <AuthTextField
          label="پست الکترونیکی"
          kind="email"
          direction="ltr"
          {...form.textField('email', email, setEmail)}
          testID="signup-email"
        />
        <GenderDropdown
          value={gender}
          onChange={setGender}
          onClose={(chosen) => form.validateField('gender', chosen)}
          error={form.errors.gender}
        />
        <AuthTextField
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
          <AuthTextButton label="وارد شوید" onPress={() => goTo('/login')} />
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
