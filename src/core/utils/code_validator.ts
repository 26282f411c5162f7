import { type FieldText, isFilled, type ValidationMessage } from './field_rules';

export const CODE_MISSING = 'لطفا کد ارسال شده را کامل وارد کنید.';

/** The one-time code field of the code-entry screen. */
export function codeValidator(value: FieldText): ValidationMessage {
  return isFilled(value) ? null : CODE_MISSING;
}
