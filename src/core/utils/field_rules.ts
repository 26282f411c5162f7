/** What a form field holds: its text, or nothing when it was never filled. */
export type FieldText = string | null | undefined;

/** null when the input is valid, otherwise the message shown under the field. */
export type ValidationMessage = string | null;

// Iranian mobile numbers: a prefix (98, +98, 0098 or 0), 9, one of 0 1 2 3 9, eight more digits.
// The whole text must be one or more such numbers; only Latin digits count.
const MOBILE_PATTERN = /^(((98)|(\+98)|(0098)|0)(9){1}((0)|(1)|(3)|(9)|(2)){1}[0-9]{8})+$/i;

// Anchored at the start only: whatever follows a valid start is not checked.
const EMAIL_PATTERN = /^[^@]+@[^@]+\.[^@]+/;

/** Present and not empty; a text of blanks counts as filled, nothing is trimmed. */
export function isFilled(text: FieldText): text is string {
  return text !== null && text !== undefined && text.length > 0;
}

export function isMobileNumber(text: string): boolean {
  return MOBILE_PATTERN.test(text);
}

export function isEmailAddress(text: string): boolean {
  return EMAIL_PATTERN.test(text);
}
