import type { FailureFacts } from '@/core/errors/failure_texts';
import { EMAIL_INVALID, PROFILE_MOBILE_INVALID } from '@/core/utils/profile_validators';

import type { ProfileFieldValues } from './profile_fields';

/** The e-mail belongs to another customer. */
export const kEmailTakenText = 'ایمیل وارد شده ثبت شده است.';
/** The mobile number belongs to another customer. */
export const kMobileTakenText = 'این شماره موبایل قبلاً ثبت شده است.';

export interface FieldRefusal {
  readonly field: keyof ProfileFieldValues;
  readonly message: string;
}

/**
 * The field of the customer's details that the service refused, with the line shown under it: a
 * 409 naming the e-mail or the mobile means another customer has it; a 400 naming one means the
 * service read it as malformed. Null when the refusal names no field the form has.
 */
export function profileFieldRefusal(facts: FailureFacts): FieldRefusal | null {
  if (facts.kind !== 'refused') return null;
  const taken = facts.status === 409;
  switch (facts.field) {
    case 'email':
      return { field: 'email', message: taken ? kEmailTakenText : EMAIL_INVALID };
    case 'mobile':
      return { field: 'mobile', message: taken ? kMobileTakenText : PROFILE_MOBILE_INVALID };
    default:
      return null;
  }
}
