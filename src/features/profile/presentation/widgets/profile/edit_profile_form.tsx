import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { useBloc, useBlocListener } from '@/core/bloc';
import { failureText, kNoConnectionText, type FailureFacts } from '@/core/errors/failure_texts';
import { isGender } from '@/core/utils/profile_validators';
import { DoubleBounceSpinner } from '@/core/widgets/double_bounce_spinner';
import { FailureLine } from '@/core/widgets/forms/failure_line';
import { useFieldErrors } from '@/core/widgets/forms/field_errors';
import { SubmitButton } from '@/core/widgets/forms/form_buttons';
import {
  kProfileFieldRules,
  ProfileFields,
  useProfileFieldValues,
  type ProfileFieldValues,
} from '@/core/widgets/forms/profile_fields';
import { kEmailTakenText, profileFieldRefusal } from '@/core/widgets/forms/profile_refusal';
import { EditProfile } from '@/features/profile/domain/entities/edit_profile';
import type { Profile } from '@/features/profile/domain/entities/profile';
import { EditProfileBloc } from '@/features/profile/presentation/bloc/edit_profile/edit_profile_bloc';
import { EditProfileRequested } from '@/features/profile/presentation/bloc/edit_profile/edit_profile_event';

/** Under the e-mail field when the e-mail belongs to another customer. */
export const DUPLICATE_EMAIL_LINE = kEmailTakenText;
export const NO_CONNECTION_LINE = kNoConnectionText;
/** The service refused the update without naming a field the form has. */
export const NOT_SAVED_LINE = 'اطلاعات شما ذخیره نشد. موارد وارد شده را بررسی کنید.';

/**
 * The line under the fields after a failed update that names no field: the service refusing it
 * (in its own Persian message when it gave one), or no reply, a time-out or a server error,
 * which mean the update never got through.
 */
export function failureLineFor(facts: FailureFacts): string {
  switch (facts.kind ?? 'other') {
    case 'refused':
    case 'rateLimited':
      return failureText(facts, { screenText: NOT_SAVED_LINE, preferServiceMessage: true });
    case 'unauthorized':
    case 'serverError':
    case 'timeout':
    case 'noConnection':
    case 'notServiceReply':
    case 'unreadableReply':
    case 'other':
      return NO_CONNECTION_LINE;
  }
}

interface EditProfileFormProps {
  profile: Profile;
  /** The update went through: the sheet closes. */
  onSaved(): void;
}

/** The edit sheet's form, filled from the profile; it sends the texts exactly as typed. */
export function EditProfileForm({ profile, onSaved }: EditProfileFormProps) {
  const bloc = useBloc(EditProfileBloc);
  const [fields, setters] = useProfileFieldValues({
    name: profile.name,
    mobile: profile.mobile,
    email: profile.email,
    gender: isGender(profile.gender) ? profile.gender : null,
  });
  const [busy, setBusy] = useState(false);
  const [failureLine, setFailureLine] = useState<string | null>(null);
  const form = useFieldErrors<ProfileFieldValues>(kProfileFieldRules);

  // Only states emitted after the form appeared count: the bloc outlives each sheet.
  useBlocListener(bloc, (state) => {
    switch (state.kind) {
      case 'loading':
        setBusy(true);
        return;
      case 'error': {
        setBusy(false);
        // A refusal about one field shows under that field; anything else under the form.
        const refusal = profileFieldRefusal(state.facts);
        if (refusal === null) setFailureLine(failureLineFor(state.facts));
        else form.showMessage(refusal.field, refusal.message);
        return;
      }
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
    const { name, mobile, email, gender } = fields;
    if (!form.validateAll(fields) || gender === null) return;
    bloc.add(new EditProfileRequested(new EditProfile(name, gender, mobile, email)));
  };

  return (
    <View style={styles.form} testID="edit-profile-form">
      <ProfileFields form={form} values={fields} setters={setters} testIDPrefix="edit" />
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
