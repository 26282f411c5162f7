// The web draws a Persian text with the Persian face alone only if that face's range holds every
// character of it: a character outside the range makes a Persian page fetch a second file, and the
// font's mark positioning and kerning do not act between glyphs of two faces. So every Persian
// text the app draws (its own, the development service's data it shows, and what it composes) is
// checked against the range here.
import path from 'node:path';

import { formatAmount } from '@/core/utils/format_amount';
import { formatJalaliDate, formatJalaliDateTime, UNREADABLE_DATE_TIME } from '@/core/utils/jalali_date';
import { resendCountdownText } from '@/features/auth/presentation/widgets/resend_countdown';
import { persianUiTexts } from '@/test_support/ui_texts';

import { kPersianUnicodeRange } from '../font_unicode_ranges';

const root = path.resolve(__dirname, '../../../..');

function codePoints(range: string): Set<number> {
  const points = new Set<number>();
  for (const part of range.split(',')) {
    const [first = '', last = first] = part.replace('U+', '').split('-');
    for (let point = parseInt(first, 16); point <= parseInt(last, 16); point += 1) points.add(point);
  }
  return points;
}

const persian = codePoints(kPersianUnicodeRange);
const arabicScript = /[\u0600-\u06ff\u0750-\u077f\ufb50-\ufdff\ufe70-\ufeff]/u;
// Drawn by other faces, and never inside a Persian word: Latin letters (the Latin face, fetched
// only where a text has them) and pictographs (no face of the family has them; the system's emoji
// font draws them).
const notPersian = /[A-Za-z]|\p{Extended_Pictographic}|\ufe0f/u;

const texts = persianUiTexts(
  ['src', 'server/src'].map((folder) => path.join(root, folder)),
  root,
  { persian: arabicScript, asWritten: true },
).map(({ file, line, text }) => ({ where: `${file}:${line}`, text }));

const outside = (text: string) =>
  [...new Set(text.replace(/\s*\n\s*/g, ' '))].filter((char) => !persian.has(char.codePointAt(0) ?? -1) && !notPersian.test(char));

test('the scan reads the app\'s texts', () => {
  expect(texts.length).toBeGreaterThan(300);
  expect(texts.map((each) => each.text)).toContain('ارتباط با سرور برقرار نشد. دوباره تلاش کنید.');
});

test('every character of the Persian texts the app draws is in the Persian face', () => {
  const faults = texts
    .map((each) => ({ ...each, chars: outside(each.text).map((char) => `U+${(char.codePointAt(0) ?? 0).toString(16).toUpperCase().padStart(4, '0')}`) }))
    .filter((each) => each.chars.length > 0);
  expect(faults).toEqual([]);
});

// Texts the app composes at run time: amounts, dates, the countdown.
test.each([
  ['an amount', formatAmount(1_234_567)],
  ['an amount in Latin digits', formatAmount(1_234_567, 'latin')],
  ['a negative amount', formatAmount(-50_000)],
  ['a date', formatJalaliDate('2025-03-20T12:00:00Z')],
  ['a date and time', formatJalaliDateTime('2025-03-20T12:34:00Z')],
  ['an unreadable date', UNREADABLE_DATE_TIME],
  ['the resend countdown', resendCountdownText(59)],
])('%s is drawn by the Persian face alone', (_name, text) => {
  expect(text.length).toBeGreaterThan(0);
  expect([...text].filter((char) => !persian.has(char.codePointAt(0) ?? -1))).toEqual([]);
});

test.each([
  ['a text with an ellipsis', 'در حال بارگذاری…', ['U+2026']],
  ['a text with an Urdu letter', 'ٹیپو', ['U+0679']],
  ['a text with a Latin word', 'نشانی localhost', []],
  ['a text with an emoji', 'هنوز اینترنت متصل نیست 😕', []],
  ['a text over lines', 'لغو\n  کیف پول', []],
])('the check finds what falls outside in %s', (_name, text, expected) => {
  expect(outside(text).map((char) => `U+${(char.codePointAt(0) ?? 0).toString(16).toUpperCase().padStart(4, '0')}`)).toEqual(expected);
});
