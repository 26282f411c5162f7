import {
  type FieldText,
  hasBlank,
  hasForbiddenNameCharacter,
  isBlankName,
  isEmailAddress,
  isFilled,
  isMobileNumber,
  MAX_NAME_LENGTH,
  type ValidationMessage,
} from './field_rules';

export const NAME_MISSING = 'لطفا نام خود را وارد کنید.';
// The figure is MAX_NAME_LENGTH.
export const NAME_TOO_LONG = 'نام نباید بیش از ۱۰۰ کاراکتر باشد.';
export const NAME_HAS_CONTROL_CHARACTER = 'نام وارد شده نویسه‌های نامعتبر دارد.';
export const PROFILE_MOBILE_MISSING = 'لطفا شماره موبایل خود را وارد کنید.';
export const PROFILE_MOBILE_INVALID = 'شماره موبایل وارد شده معتبر نیست';
export const EMAIL_MISSING = 'لطفا ایمیل خود را وارد کنید.';
export const EMAIL_INVALID = 'ایمیل وارد شده نامعتبر است.';
export const EMAIL_HAS_BLANK = 'ایمیل نباید فاصله داشته باشد.';
export const SIGN_UP_PASSWORD_MISSING = 'لطفا پسوورد خود را وارد کنید.';
export const SIGN_UP_PASSWORD_TOO_SHORT = 'پسوورد حداقل باید شامل ۸ کاراکتر باشد.';
export const GENDER_MISSING = 'لطفا جنسیت خود را انتخاب کنید';

export const MIN_SIGN_UP_PASSWORD_LENGTH = 8;

/** The gender choice of the sign-up and profile forms: 1 female, 2 male. */
export type Gender = 1 | 2;

/**
 * The name as the service keeps it: filled with something visible, at most 100 code units, no
 * control characters.
 */
export function nameValidator(value: FieldText): ValidationMessage {
  if (!isFilled(value) || isBlankName(value)) return NAME_MISSING;
  if (value.length > MAX_NAME_LENGTH) return NAME_TOO_LONG;
  if (hasForbiddenNameCharacter(value)) return NAME_HAS_CONTROL_CHARACTER;
  return null;
}

/** Mobile field of the sign-up and profile edit forms. */
export function mobileValidator(value: FieldText): ValidationMessage {
  if (!isFilled(value)) return PROFILE_MOBILE_MISSING;
  if (!isMobileNumber(value)) return PROFILE_MOBILE_INVALID;
  return null;
}

export function emailValidator(value: FieldText): ValidationMessage {
  if (!isFilled(value)) return EMAIL_MISSING;
  // A space is easy to type and hard to see, at the end of an address above all: say so.
  if (hasBlank(value) && value.trim() !== '') return EMAIL_HAS_BLANK;
  if (!isEmailAddress(value)) return EMAIL_INVALID;
  return null;
}

/** Password of the sign-up form; length in UTF-16 code units. */
export function passwordValidator(value: FieldText): ValidationMessage {
  if (!isFilled(value)) return SIGN_UP_PASSWORD_MISSING;
  if (value.length < MIN_SIGN_UP_PASSWORD_LENGTH) return SIGN_UP_PASSWORD_TOO_SHORT;
  return null;
}

export function isGender(value: unknown): value is Gender {
  return value === 1 || value === 2;
}

/** The gender drop-down: valid once 1 or 2 has been chosen. */
export function genderValidator(value: number | null | undefined): ValidationMessage {
  return isGender(value) ? null : GENDER_MISSING;
}
