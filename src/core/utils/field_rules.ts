/** What a form field holds: its text, or nothing when it was never filled. */
export type FieldText = string | null | undefined;

/** null when the input is valid, otherwise the message shown under the field. */
export type ValidationMessage = string | null;

// Iranian mobile numbers: a prefix (98, +98, 0098 or 0), 9, one of 0 1 2 3 9, eight more digits.
// The whole text must be one or more such numbers; only Latin digits count.
const MOBILE_PATTERN = /^(((98)|(\+98)|(0098)|0)(9){1}((0)|(1)|(3)|(9)|(2)){1}[0-9]{8})+$/i;

// The whole address, as the service holds it: something, "@", something, ".", something, where no
// part holds a space, a control or bidirectional character, or a character of markup or quoting.
// Control characters (Unicode's Cc: U+0000–U+001F, U+007F–U+009F) are spelled out as ranges, which
// every engine the app runs on reads the same way.
const EMAIL_PART = String.raw`[^\s@<>()\[\]"'\x60\\,;:\u0000-\u001F\u007F-\u009F\u202A-\u202E\u2066-\u2069]+`;
const EMAIL_PATTERN = new RegExp(`^${EMAIL_PART}@${EMAIL_PART}\\.${EMAIL_PART}$`, 'u');

/** The longest name and e-mail address the service keeps, in UTF-16 code units. */
export const MAX_NAME_LENGTH = 100;
export const MAX_EMAIL_LENGTH = 254;

// Control characters other than tab and newline, and the embedding and isolate controls that turn
// the text around a name in another direction: the service refuses both in a name.
const NAME_FORBIDDEN = /[\u0000-\u0008\u000B-\u001F\u007F-\u009F\u202A-\u202E\u2066-\u2069]/u;

// White space, line and paragraph separators and the invisible format characters (zero-width
// spaces and joiners, direction marks, the Arabic letter mark, a byte-order mark…): a name of only
// these shows as nothing, and the service refuses it. Spelled out as ranges for every engine.
const INVISIBLE = /[\s\u00AD\u0600-\u0605\u061C\u06DD\u070F\u180E\u200B-\u200F\u2028-\u202E\u2060-\u2064\u2066-\u206F\uFEFF\uFFF9-\uFFFB]/gu;

/** Whether a name would show as nothing: only blanks and invisible characters. */
export function isBlankName(text: string): boolean {
  return text.replace(INVISIBLE, '') === '';
}

/** Present and not empty; a text of blanks counts as filled, nothing is trimmed. */
export function isFilled(text: FieldText): text is string {
  return text !== null && text !== undefined && text.length > 0;
}

export function isMobileNumber(text: string): boolean {
  return MOBILE_PATTERN.test(text);
}

export function isEmailAddress(text: string): boolean {
  return text.length <= MAX_EMAIL_LENGTH && EMAIL_PATTERN.test(text);
}

export function hasForbiddenNameCharacter(text: string): boolean {
  return NAME_FORBIDDEN.test(text);
}

const BLANK = /\s/u;

export function hasBlank(text: string): boolean {
  return BLANK.test(text);
}
