import { kArabicUnicodeRange, kLatinUnicodeRange } from '../font_unicode_ranges';

function codePoints(range: string): Set<number> {
  const points = new Set<number>();
  for (const part of range.split(',')) {
    const match = /^U\+([0-9A-F]{4,6})(?:-([0-9A-F]{4,6}))?$/.exec(part);
    if (!match?.[1]) throw new Error(`not a unicode-range part: ${part}`);
    const first = parseInt(match[1], 16);
    const last = match[2] ? parseInt(match[2], 16) : first;
    if (last < first) throw new Error(`an empty unicode-range part: ${part}`);
    for (let point = first; point <= last; point += 1) points.add(point);
  }
  return points;
}

const arabic = codePoints(kArabicUnicodeRange);
const latin = codePoints(kLatinUnicodeRange);
const face = (char: string): string[] => {
  const point = char.codePointAt(0) ?? -1;
  return [arabic.has(point) && 'arabic', latin.has(point) && 'latin'].filter((name): name is string => typeof name === 'string');
};

test('the two faces of a weight never claim the same character', () => {
  expect([...arabic].filter((point) => latin.has(point))).toEqual([]);
});

test.each([
  ['a Persian letter', 'ک', ['arabic']],
  ['a Persian digit', '۴', ['arabic']],
  ['the zero-width non-joiner', '\u200c', ['arabic']],
  ['a space', ' ', ['arabic']],
  ['a no-break space', '\u00a0', ['arabic']],
  ['a full stop', '.', ['arabic']],
  ['a guillemet', '«', ['arabic']],
  ['a Latin letter', 'A', ['latin']],
  ['a Latin digit', '7', ['latin']],
  ['an at sign', '@', ['latin']],
  ['an ellipsis', '…', ['latin']],
])('%s is drawn by the %s face', (_name, char, faces) => {
  expect(face(char)).toEqual(faces);
});
