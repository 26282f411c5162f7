/*
 * Checks how the three unicode ranges divide characters between the Persian, Arabic and Latin
 * faces. Each range string is expanded once, at load, into a set of code points, and the tests
 * query those sets. They establish that no two sets overlap, that the Arabic blocks have no gaps,
 * and that sample characters land in the expected face.
 */
import { kArabicUnicodeRange, kLatinUnicodeRange, kPersianUnicodeRange } from '../font_unicode_ranges';

function codePoints(range: string): Set<number> {
  const points = new Set<number>();
  for (const part of range.split(',')) {
    // Stricter than CSS: upper-case hex of four to six digits and no space after a comma. A part
    // in another form throws while the sets are built, which fails the whole file instead of
    // silently shrinking a range.
    const match = /^U\+([0-9A-F]{4,6})(?:-([0-9A-F]{4,6}))?$/.exec(part);
    if (!match?.[1]) throw new Error(`not a unicode-range part: ${part}`);
    const first = parseInt(match[1], 16);
    const last = match[2] ? parseInt(match[2], 16) : first;
    if (last < first) throw new Error(`an empty unicode-range part: ${part}`);
    // Both ends are included, so U+0750-077F adds 48 points.
    for (let point = first; point <= last; point += 1) points.add(point);
  }
  return points;
}

const faces = {
  persian: codePoints(kPersianUnicodeRange),
  arabic: codePoints(kArabicUnicodeRange),
  latin: codePoints(kLatinUnicodeRange),
} as const;
type FaceName = keyof typeof faces;
const faceNames = Object.keys(faces) as FaceName[];
/**
 * Returns a list, not one name, so that a gap (empty list) and a double claim (two names) both
 * show up in the exact comparisons below. Only the first code point of the string is looked at.
 */
const face = (char: string): FaceName[] => {
  const point = char.codePointAt(0) ?? -1;
  return faceNames.filter((name) => faces[name].has(point));
};

test.each([
  ['persian', 'arabic'],
  ['persian', 'latin'],
  ['arabic', 'latin'],
] as const)('the %s and %s faces of a weight never claim the same character', (first, second) => {
  expect([...faces[first]].filter((point) => faces[second].has(point))).toEqual([]);
});

test('every character of the Arabic blocks is claimed by a face', () => {
  // The last block ends at FEFC, leaving out U+FEFF, the byte order mark, which is not a letter.
  const blocks = [codePoints('U+0600-06FF'), codePoints('U+0750-077F'), codePoints('U+FB50-FDFF'), codePoints('U+FE70-FEFC')];
  const unclaimed = blocks.flatMap((block) => [...block]).filter((point) => face(String.fromCodePoint(point)).length === 0);
  expect(unclaimed.map((point) => point.toString(16))).toEqual([]);
});

test.each([
  { name: 'a Persian letter', char: 'ک', faces: ['persian'] },
  { name: 'a letter of the Arabic keyboard', char: 'ي', faces: ['persian'] },
  { name: 'the hamza above', char: '\u0654', faces: ['persian'] },
  { name: 'a haraka', char: '\u064e', faces: ['persian'] },
  { name: 'a letter of Kurdish names', char: 'ۆ', faces: ['persian'] },
  { name: 'a Persian digit', char: '۴', faces: ['persian'] },
  { name: 'an Arabic digit', char: '٤', faces: ['persian'] },
  { name: 'the Arabic thousands separator', char: '٬', faces: ['persian'] },
  { name: 'the zero-width non-joiner', char: '\u200c', faces: ['persian'] },
  { name: 'the right-to-left mark', char: '\u200f', faces: ['persian'] },
  { name: 'a space', char: ' ', faces: ['persian'] },
  { name: 'a no-break space', char: '\u00a0', faces: ['persian'] },
  { name: 'a full stop', char: '.', faces: ['persian'] },
  { name: 'a guillemet', char: '«', faces: ['persian'] },
  { name: 'a Latin digit', char: '7', faces: ['persian'] },
  { name: 'an at sign', char: '@', faces: ['persian'] },
  { name: 'an Urdu letter', char: 'ٹ', faces: ['arabic'] },
  { name: 'an Arabic presentation form', char: '\ufefb', faces: ['arabic'] },
  { name: 'a Latin letter', char: 'A', faces: ['latin'] },
  { name: 'an underscore', char: '_', faces: ['latin'] },
  { name: 'an ellipsis', char: '…', faces: ['latin'] },
])('$name is drawn by the $faces face', ({ char, faces: expected }) => {
  expect(face(char)).toEqual(expected);
});
