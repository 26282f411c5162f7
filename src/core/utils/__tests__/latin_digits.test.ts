/*
 * Checks that Persian and Arabic-Indic digits become Latin ones while other text stays as it is,
 * and why forms need that: both mobile validators accept Latin digits only.
 */
import { toLatinDigits } from '@/core/utils/latin_digits';
import { mobileValidator as profileMobileValidator } from '@/core/utils/profile_validators';
import { mobileValidator } from '@/core/utils/validators';

describe('toLatinDigits', () => {
  test.each([
    ['Persian digits', '۰۱۲۳۴۵۶۷۸۹', '0123456789'],
    ['Arabic-Indic digits', '٠١٢٣٤٥٦٧٨٩', '0123456789'],
    ['Latin digits stay', '09120000000', '09120000000'],
    ['a mix of the three', '۰9١2۳4', '091234'],
    ['other text is left alone', '+۹۸ (۹۱۲) تلفن', '+98 (912) تلفن'],
    ['the empty text', '', ''],
    // Neighbours of the two ranges are not digits.
    ['U+06EF and U+06FA, U+065F and U+066A', '\u06EF\u06FA\u065F\u066A', '\u06EF\u06FA\u065F\u066A'],
  ])('%s', (_name, typed, latin) => {
    expect(toLatinDigits(typed)).toBe(latin);
  });

  test.each([
    ['۰۹۱۲۱۲۳۴۵۶۷'],
    ['٠٩١٢١٢٣٤٥٦٧'],
  ])('%s fails both mobile validators as typed and passes both once converted', (typed) => {
    // The failures before conversion matter: without them the test would still pass if the
    // validators took these digits themselves. The two screens word the same refusal differently.
    expect(mobileValidator(typed)).toBe('شماره تلفن معتبر نیست');
    expect(profileMobileValidator(typed)).toBe('شماره موبایل وارد شده معتبر نیست');
    expect(mobileValidator(toLatinDigits(typed))).toBeNull();
    expect(profileMobileValidator(toLatinDigits(typed))).toBeNull();
  });
});
