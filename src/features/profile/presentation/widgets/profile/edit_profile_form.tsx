import { failureText, kNoConnectionText } from '@/core/errors/failure_texts';
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { useBloc, useBlocListener } from '@/core/bloc';
import type { FailureKind } from '@/core/errors/failure_kind';
import {
  emailValidator,
  genderValidator,
  isGender,
  mobileValidator,
  nameValidator,
  type Gender,
} from '@/core/utils/profile_validators';
import { DoubleBounceSpinner } from '@/core/widgets/double_bounce_spinner';
import { SubmitButton } from '@/features/auth/presentation/widgets/auth_buttons';
import { FailureLine } from '@/features/auth/presentation/widgets/auth_parts';
import { AuthTextField } from '@/features/auth/presentation/widgets/auth_text_field';
import { useFieldErrors } from '@/features/auth/presentation/widgets/field_errors';
import { GenderDropdown } from '@/features/auth/presentation/widgets/gender_dropdown';
import { MobileField } from '@/features/auth/presentation/widgets/mobile_field';
import { EditProfile } from '@/features/profile/domain/entities/edit_profile';
import type { Profile } from '@/features/profile/domain/entities/profile';
import { EditProfileBloc } from '@/features/profile/presentation/bloc/edit_profile/edit_profile_bloc';
import { EditProfileRequested } from '@/features/profile/presentation/bloc/edit_profile/edit_profile_event';

export const DUPLICATE_EMAIL_LINE = 'ایمیل وارد شده ثبت شده است.';
export const NO_CONNECTION_LINE = kNoConnectionText;

/**
 * The line under the fields after a failed update: the service turning the update down means the
 * e-mail is taken, unless it said in Persian what it refused; no reply, a time-out or a server
 * error means the update never got through.
 */
export function failureLineFor(kind: FailureKind, serviceMessage: string | null = null): string {
  switch (kind) {
    case 'refused':
    case 'rateLimited':
      return failureText(
        { kind, serviceMessage },
        { screenText: DUPLICATE_EMAIL_LINE, preferServiceMessage: true },
      );
    case 'unauthorized':
    case 'serverError':
    case 'timeout':
    case 'noConnection':
    case 'unreadableReply':
    case 'other':
      return NO_CONNECTION_LINE;
  }
}

interface EditProfileFields {
  name: string;
  mobile: string;
  email: string;
  gender: Gender | null;
}

interface EditProfileFormProps {
  profile: Profile;
  /** The update went through: the sheet closes. */
  onSaved(): void;
}

/** The edit sheet's form, filled from the profile; it sends the texts exactly as typed. */
export function EditProfileForm({ profile, onSaved }: EditProfileFormProps) {
  const bloc = useBloc(EditProfileBloc);
  const [name, setName] = useState(profile.name);
  const [mobile, setMobile] = useState(profile.mobile);
  const [email, setEmail] = useState(profile.email);
  const [gender, setGender] = useState<Gender | null>(isGender(profile.gender) ? profile.gender : null);
  const [busy, setBusy] = useState(false);
  const [failureLine, setFailureLine] = useState<string | null>(null);
  const form = useFieldErrors<EditProfileFields>({
    name: nameValidator,
    mobile: mobileValidator,
    email: emailValidator,
    gender: genderValidator,
  });

  // Only states emitted after the form appeared count: the machine outlives each sheet.
  useBlocListener(bloc, (state) => {
    switch (state.kind) {
      case 'loading':
        setBusy(true);
        return;
      case 'error':
        setBusy(false);
        setFailureLine(failureLineFor(state.failureKind, state.serviceMessage));
        return;
      case 'success':
        setBusy(false);
        onSaved();
        return;
      case 'initial':
        return;
    }
  });

  const editProfile = () => {
    if (busy) return;
    setFailureLine(null);
    if (!form.validateAll({ name, mobile, email, gender }) || gender === null) return;
    bloc.add(new EditProfileRequested(new EditProfile(name, gender, mobile, email)));
  };

  return (
    <View style={styles.form} testID="edit-profile-form">
      <AuthTextField
        label="نام کاربری"
        kind="name"
        direction="rtl"
        {...form.textField('name', name, setName)}
        testID="edit-name"
      />
      <MobileField label="شماره موبایل" {...form.textField('mobile', mobile, setMobile)} testID="edit-mobile" />
      <AuthTextField
        label="پست الکترونیکی"
        kind="email"
        direction="ltr"
        {...form.textField('email', email, setEmail)}
        testID="edit-email"
      />
      <GenderDropdown
        value={gender}
        onChange={setGender}
        onClose={(chosen) => form.validateField('gender', chosen)}
        error={form.errors.gender}
        testID="edit-gender"
      />
      <FailureLine message={failureLine} testID="edit-failure-line" />
      <View style={styles.submit}>
        <SubmitButton
          label="ثبت"
          disabled={false}
          onPress={editProfile}
          busyIndicator={busy ? <DoubleBounceSpinner size={40} color="#FFFFFF" /> : undefined}
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  form: { alignSelf: 'stretch' },
  submit: { marginTop: 8 },
});
