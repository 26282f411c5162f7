import { type FieldText, isFilled, isMobileNumber, type ValidationMessage } from './field_rules';

export const SIGN_IN_MOBILE_MISSING = 'لطفا شماره موبایل خود را وارد کنید.';
export const SIGN_IN_MOBILE_INVALID = 'شماره تلفن معتبر نیست';
export const SIGN_IN_PASSWORD_MISSING = 'لطفا پسوورد خود را وارد کنید.';

/** Mobile field of the sign-in and code-request screens. */
export function mobileValidator(value: FieldText): ValidationMessage {
  if (!isFilled(value)) return SIGN_IN_MOBILE_MISSING;
  if (!isMobileNumber(value)) return SIGN_IN_MOBILE_INVALID;
  return null;
}

/** Password field of the sign-in screen: any non-empty text. */
export function passwordValidator(value: FieldText): ValidationMessage {
  return isFilled(value) ? null : SIGN_IN_PASSWORD_MISSING;
}
