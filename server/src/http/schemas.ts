import * as v from 'valibot';

/** A JSON number without fraction that fits a JavaScript integer exactly. */
export const integer = (min: number, max: number) =>
  v.pipe(
    v.number('must be a JSON number'),
    v.integer('must be a whole number'),
    v.minValue(min, `must be at least ${min}`),
    v.maxValue(max, `must be at most ${max}`),
  );

// In unicode mode a surrogate pair is one code point, so this matches only an unpaired half, which
// SQLite's UTF-8 would store as U+FFFD: the text would come back changed.
const LONE_SURROGATE = /[\uD800-\uDFFF]/u;

export const text = (maxLength: number) =>
  v.pipe(
    v.string('must be a string'),
    v.check((value) => !LONE_SURROGATE.test(value), 'must not hold an unpaired surrogate'),
    v.maxLength(maxLength, `must be at most ${maxLength} characters`),
  );

export const filledText = (maxLength: number) =>
  v.pipe(text(maxLength), v.minLength(1, 'must not be empty'));

// Control characters other than tab and newline have no place in a name that screens, SMS and
// receipts show.
const NAME_CONTROL = /[^\P{Cc}\t\n]/u;

// Embedding and isolate controls turn the text around it (and whatever a screen shows after it)
// in another direction: a name could read as something else. The marks U+200E/U+200F and the
// zero-width non-joiner of Persian words stay allowed.
const BIDI_CONTROL = /[\u202A-\u202E\u2066-\u2069]/u;

// White space and the invisible format characters (zero-width space, direction marks, the Arabic
// letter mark, a byte-order mark) and line and paragraph separators: a name of only these shows as
// nothing.
const INVISIBLE = /[\s\p{Cf}\p{Zl}\p{Zp}]/gu;

/** Refused with this text, which the app shows as it is. */
export const BLANK_NAME = 'نام نمی‌تواند خالی باشد؛ نام خود را با حروف بنویسید.';

export const personName = v.pipe(
  filledText(100),
  // A byte-order mark at the start comes of pasting from a file, never of the name.
  v.transform((value) => value.replace(/^\uFEFF+/u, '')),
  v.check((value) => !NAME_CONTROL.test(value), 'must not hold control characters'),
  v.check((value) => !BIDI_CONTROL.test(value), 'must not hold bidirectional control characters'),
  v.check((value) => value.replace(INVISIBLE, '') !== '', BLANK_NAME),
);

// NUL and the characters that turn the direction of text (marks, embeddings, overrides, isolates)
// are dropped from free texts such as a bug report: they are no part of what was meant, and would
// turn the text around it wherever it is shown.
const DROPPED_FROM_FREE_TEXT = /[\0\p{Bidi_Control}]/gu;

export const freeText = (maxLength: number) =>
  v.pipe(
    text(maxLength),
    v.transform((value) => value.replace(DROPPED_FROM_FREE_TEXT, '')),
  );

/** Refuses a text with NUL or a direction control (see above), where the text is an identifier. */
export const NO_DIRECTION_CONTROL = /^[^\0\p{Bidi_Control}]*$/u;

export const gender = v.picklist([1, 2], 'must be 1 (female) or 2 (male)');

// The app's own form asks for something, "@", something, ".", something; the whole address is held
// to it, and none of its parts may hold a space, a control or bidirectional character, or a
// character of markup or quoting (an address is shown in pages and mails).
const EMAIL_PART = String.raw`[^\s@<>()\[\]"'\x60\\,;:\p{Cc}\u202A-\u202E\u2066-\u2069]+`;
const EMAIL = new RegExp(`^${EMAIL_PART}@${EMAIL_PART}\\.${EMAIL_PART}$`, 'u');

export const email = v.pipe(filledText(254), v.regex(EMAIL, 'must be an e-mail address'));

export const mobile = filledText(20);

export const MAX_ID = 2_147_483_647;
