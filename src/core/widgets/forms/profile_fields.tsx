import { useState } from 'react';

import {
  emailValidator,
  genderValidator,
  mobileValidator,
  nameValidator,
  type Gender,
} from '@/core/utils/profile_validators';

import type { BoundTextField, FieldMessages, FieldRules } from './field_errors';
import { GenderDropdown } from './gender_dropdown';
import { MobileField } from './mobile_field';
import { TextField } from './text_field';

/** The customer's own fields, as the sign-up form and the profile edit form ask for them. */
export interface ProfileFieldValues {
  name: string;
  mobile: string;
  email: string;
  gender: Gender | null;
}

export const kProfileFieldRules: FieldRules<ProfileFieldValues> = {
  name: nameValidator,
  mobile: mobileValidator,
  email: emailValidator,
  gender: genderValidator,
};

export interface ProfileFieldSetters {
  setName(text: string): void;
  setMobile(text: string): void;
  setEmail(text: string): void;
  setGender(gender: Gender): void;
}

/** The four fields' values, starting from `initial` (read once, when the form appears). */
export function useProfileFieldValues(
  initial: ProfileFieldValues,
): [ProfileFieldValues, ProfileFieldSetters] {
  const [name, setName] = useState(initial.name);
  const [mobile, setMobile] = useState(initial.mobile);
  const [email, setEmail] = useState(initial.email);
  const [gender, setGender] = useState<Gender | null>(initial.gender);
  return [
    { name, mobile, email, gender },
    { setName, setMobile, setEmail, setGender },
  ];
}

/** What the fields need of the form's `useFieldErrors`, whatever other fields the form has. */
export interface ProfileFieldsForm {
  readonly errors: FieldMessages<ProfileFieldValues>;
  validateField(field: 'gender', value: Gender | null): void;
  textField(
    field: 'name' | 'mobile' | 'email',
    value: string,
    setValue: (text: string) => void,
  ): BoundTextField;
}

interface ProfileFieldsProps {
  form: ProfileFieldsForm;
  values: ProfileFieldValues;
  setters: ProfileFieldSetters;
  /** The fields' test ids are this followed by "-name", "-mobile", "-email" and "-gender". */
  testIDPrefix: string;
}

/** Name, mobile number, e-mail and gender, in this order, each checked when it loses focus. */
export function ProfileFields({ form, values, setters, testIDPrefix }: ProfileFieldsProps) {
  return (
    <>
      <TextField
        label="نام کاربری"
        kind="name"
        direction="rtl"
        {...form.textField('name', values.name, setters.setName)}
        testID={`${testIDPrefix}-name`}
      />
      <MobileField
        label="شماره موبایل"
        {...form.textField('mobile', values.mobile, setters.setMobile)}
        testID={`${testIDPrefix}-mobile`}
      />
      <TextField
        label="پست الکترونیکی"
        kind="email"
        direction="ltr"
        {...form.textField('email', values.email, setters.setEmail)}
        testID={`${testIDPrefix}-email`}
      />
      <GenderDropdown
        value={values.gender}
        onChange={setters.setGender}
        onClose={(chosen) => form.validateField('gender', chosen)}
        error={form.errors.gender}
        testID={`${testIDPrefix}-gender`}
      />
    </>
  );
}
