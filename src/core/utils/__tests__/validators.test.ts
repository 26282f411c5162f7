/*
 * Pins the form validators and the exact Persian messages they return: sign-in, profile and
 * sign-up fields, and the one-time code. Each validator returns null for valid input or the text
 * to show. Expected texts are mostly written out here, so a changed message in the source fails a
 * test; a few are taken from the profile module's exports.
 */
import { codeValidator } from '../code_validator';
import * as profile from '../profile_validators';
import * as signIn from '../validators';

type Validator = (value: string | null | undefined) => string | null;

// The forms show these texts exactly as written here.
const SIGN_IN_MOBILE_MISSING = 'لطفا شماره موبایل خود را وارد کنید.';
const SIGN_IN_MOBILE_INVALID = 'شماره تلفن معتبر نیست';
const PASSWORD_MISSING = 'لطفا پسوورد خود را وارد کنید.';
const NAME_MISSING = 'لطفا نام خود را وارد کنید.';
const PROFILE_MOBILE_MISSING = 'لطفا شماره موبایل خود را وارد کنید.';
/**
 * Differs from the sign-in screen's text for the same mistake, although the text for a missing
 * number is the same on both.
 */
const PROFILE_MOBILE_INVALID = 'شماره موبایل وارد شده معتبر نیست';
const EMAIL_MISSING = 'لطفا ایمیل خود را وارد کنید.';
const EMAIL_INVALID = 'ایمیل وارد شده نامعتبر است.';
const PASSWORD_TOO_SHORT = 'پسوورد حداقل باید شامل ۸ کاراکتر باشد.';
const GENDER_MISSING = 'لطفا جنسیت خود را انتخاب کنید';
const CODE_MISSING = 'لطفا کد ارسال شده را کامل وارد کنید.';

/**
 * The three forms an empty field can take; validators must treat them alike.
 */
const NOT_FILLED = [null, undefined, ''];

describe('a field that was never filled or is empty gets the field’s own message', () => {
  const cases: [string, Validator, string][] = [
    ['sign-in mobileValidator', signIn.mobileValidator, SIGN_IN_MOBILE_MISSING],
    ['sign-in passwordValidator', signIn.passwordValidator, PASSWORD_MISSING],
    ['nameValidator', profile.nameValidator, NAME_MISSING],
    ['profile mobileValidator', profile.mobileValidator, PROFILE_MOBILE_MISSING],
    ['emailValidator', profile.emailValidator, EMAIL_MISSING],
    ['sign-up passwordValidator', profile.passwordValidator, PASSWORD_MISSING],
    ['codeValidator', codeValidator, CODE_MISSING],
  ];
  // Crosses the seven validators with the three empty values, giving 21 separately named tests.
  test.each(
    cases.flatMap(([name, validator, message]) =>
      NOT_FILLED.map((value) => [name, value, validator, message] as const),
    ),
  )('%s of %p', (_name, value, validator, message) => {
    expect(validator(value)).toBe(message);
  });
});

test.each([' ', '\t\n', '\u200b', '\u2028', '\u200f\u200e', '\u061c', '\ufeff'])(
  'a name of only blanks and invisible characters (%j) counts as missing, as the service refuses it',
  (value) => {
    // These values have a length above zero, so a plain presence check would accept them. The name
    // has to be tested again with its invisible characters removed.
    expect(profile.nameValidator(value)).toBe(NAME_MISSING);
  },
);

describe('text that only has to be present', () => {
  // Nothing is trimmed here: blanks count as a password or a code. The code validator does not
  // check length or digits either, so a single "1" passes.
  test.each<[string, Validator, string]>([
    ['sign-in passwordValidator', signIn.passwordValidator, 'a'],
    ['sign-in passwordValidator', signIn.passwordValidator, ' '],
    ['nameValidator', profile.nameValidator, 'علی'],
    ['codeValidator', codeValidator, '1'],
    ['codeValidator', codeValidator, '12345'],
    ['codeValidator', codeValidator, '   '],
  ])('%s accepts %j', (_name, validator, value) => {
    expect(validator(value)).toBeNull();
  });
});

describe('mobile numbers', () => {
  // A number is a prefix (0, 98, +98 or 0098), then 9, then one of 0, 1, 2, 3 or 9, then eight
  // digits. 09123456789 splits into 0, 9, 1 and 23456789.
  test.each([
    '09123456789',
    '09023456789',
    '09223456789',
    '09323456789',
    '09923456789',
    '989123456789',
    '+989123456789',
    '00989123456789',
    // Two numbers back to back also match; only the field's 11-character limit keeps them out.
    '0912345678909351234567',
    '+98912345678909121234567',
  ])('%j passes both validators', (value) => {
    expect(signIn.mobileValidator(value)).toBeNull();
    expect(profile.mobileValidator(value)).toBeNull();
  });

  // The pattern must cover the whole text, so a stray space or a trailing newline is enough to
  // fail. In 091234567890 the last 0 is left over and cannot start a second number; 0098912345678
  // has seven digits where eight are needed.
  test.each([
    ['third digit 4', '09423456789'],
    ['third digit 5', '09523456789'],
    ['no leading 0', '9123456789'],
    ['one digit short', '0912345678'],
    ['one digit long', '091234567890'],
    ['second digit not 9', '08123456789'],
    ['Persian digits', '۰۹۱۲۳۴۵۶۷۸۹'],
    ['a space before', ' 09123456789'],
    ['a space after', '09123456789 '],
    ['a newline after', '09123456789\n'],
    ['a dash inside', '0912-3456789'],
    ['prefix 0098 short', '0098912345678'],
    ['+0 prefix', '+09123456789'],
    ['letters', 'abcdefghijk'],
    ['only a space', ' '],
  ])('%s (%j) fails with each screen’s message', (_label, value) => {
    expect(signIn.mobileValidator(value)).toBe(SIGN_IN_MOBILE_INVALID);
    expect(profile.mobileValidator(value)).toBe(PROFILE_MOBILE_INVALID);
  });
});

describe('nameValidator', () => {
  // The limit is inclusive: 100 characters pass and 101 do not. The zero-width non-joiner is
  // invisible but part of normal Persian spelling, so it is allowed inside a name, as is a tab;
  // other control and direction-changing characters are refused.
  test.each<[string, string, string | null]>([
    ['100 characters', 'ا'.repeat(100), null],
    ['101 characters', 'ا'.repeat(101), profile.NAME_TOO_LONG],
    ['150 characters', 'س'.repeat(150), profile.NAME_TOO_LONG],
    ['a zero-width non-joiner', 'علی‌رضا', null],
    ['a tab', 'سارا\tمحمدی', null],
    ['a control character', 'سارا\u0007', profile.NAME_HAS_CONTROL_CHARACTER],
    ['a right-to-left override', 'سارا\u202Eاب', profile.NAME_HAS_CONTROL_CHARACTER],
    ['an isolate', '\u2067سارا', profile.NAME_HAS_CONTROL_CHARACTER],
  ])('a name of %s gives %p', (_name, value, message) => {
    expect(profile.nameValidator(value)).toBe(message);
  });
});

describe('emailValidator', () => {
  // The long address has 240 + 12 = 252 characters, under the limit of 254.
  test.each([
    'user@example.com',
    'a@b.c',
    'first.last@mail.example.ir',
    'user+tag@sub.example.co',
    `${'a'.repeat(240)}@example.com`,
  ])('%j passes', (value) => {
    expect(profile.emailValidator(value)).toBeNull();
  });

  // The whole address is checked, as the service checks it: what the form lets through, the
  // service keeps.
  test.each([
    'userexample.com',
    'user@example',
    '@example.com',
    'user@.',
    'user@example.',
    'user@@example.com',
    'user@example.com@more',
    'user@example.c@',
    'us<er@example.com',
    'user@exa"mple.com',
    'user@example.com\u202E',
    `${'a'.repeat(243)}@example.com`,
    ' ',
  ])('%j fails', (value) => {
    // The long address here has 243 + 12 = 255 characters, one too many. A lone space gets this
    // message too, not the one for a missing address or for a blank inside one.
    expect(profile.emailValidator(value)).toBe(EMAIL_INVALID);
  });

  // The address pattern refuses blanks as well, so the blank check has to come before it;
  // otherwise these inputs would get the general message.
  test.each([' user@example.com', 'user@example.com ', 'user @example.com', 'user@exa\tmple.com'])(
    '%j is refused for its blank',
    (value) => {
      expect(profile.emailValidator(value)).toBe(profile.EMAIL_HAS_BLANK);
    },
  );
});

describe('sign-up passwordValidator', () => {
  // Length is counted in UTF-16 units with a minimum of 8: three emoji make 6 and fail, four make
  // 8 and pass. Spaces count like other characters.
  test.each<[string, string | null]>([
    ['1234567', PASSWORD_TOO_SHORT],
    ['12345678', null],
    ['123456789', null],
    ['       ', PASSWORD_TOO_SHORT],
    ['        ', null],
    ['رمزعبور', PASSWORD_TOO_SHORT],
    ['رمزعبورم', null],
    // Characters outside the basic plane count twice.
    ['😀😀😀', PASSWORD_TOO_SHORT],
    ['😀😀😀😀', null],
  ])('%j -> %p', (value, expected) => {
    expect(profile.passwordValidator(value)).toBe(expected);
  });

  // The eight-character minimum belongs to sign-up alone.
  test('the sign-in password has no length rule', () => {
    expect(signIn.passwordValidator('1')).toBeNull();
  });
});

describe('genderValidator', () => {
  test.each([1, 2])('%p is a choice', (value) => {
    expect(profile.genderValidator(value)).toBeNull();
  });

  // Anything but exactly 1 or 2 counts as not chosen, including 0, fractions and NaN, and gets the
  // same message as an untouched field.
  test.each([null, undefined, 0, 3, -1, 1.5, Number.NaN])('%p is no choice', (value) => {
    expect(profile.genderValidator(value)).toBe(GENDER_MISSING);
  });
});
