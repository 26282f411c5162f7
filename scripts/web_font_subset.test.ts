/*
 * Checks the Persian subset of the Vazirmatn web font against the package's real files: which
 * characters it draws, its weight axis, its size, and the step that writes it to disk. What a font
 * draws is read through `fontCodePoints`, which is asked about a given set of code points, and the
 * answers are mostly compared as sorted hex lists. The last group works in a temporary project
 * folder made anew for each test, so the real range file and assets stay untouched.
 */
import { copyFileSync, existsSync, mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { WEIGHT_RANGE, fontAxes, fontCodePoints, persianSubset, rangeCodePoints, writePersianFonts } from './web_font_subset.cjs';
import kPersianRange from '../src/core/themes/font_persian_range.json';
import { kArabicUnicodeRange, kLatinUnicodeRange, kPersianUnicodeRange } from '../src/core/themes/font_unicode_ranges';

const webfonts = path.resolve(__dirname, '../node_modules/vazirmatn');
const fullFile = (weight: string) => readFileSync(path.join(webfonts, 'fonts/webfonts', `Vazirmatn-${weight}.woff2`));
const nonLatinFile = (weight: string) => readFileSync(path.join(webfonts, 'misc/Non-Latin/fonts/webfonts', `Vazirmatn-NL-${weight}.woff2`));
const variableFile = () => readFileSync(path.join(webfonts, 'fonts/webfonts', 'Vazirmatn[wght].woff2'));
const kWeights = ['Regular', 'Medium', 'SemiBold', 'Bold'];
/**
 * Goes with the variable file only; the calls on a static weight leave this argument out.
 */
const kAxes = { wght: WEIGHT_RANGE };
/** Every code point of the Basic Multilingual Plane, surrogates left out. */
const kPlane = Array.from({ length: 0x10000 }, (_, point) => point).filter((point) => point < 0xd800 || point > 0xdfff);
/**
 * The numeric comparison matters: the default sort compares as text and would put 1776 (0x6f0)
 * before 32 (0x20). Input order is lost, but a duplicate in an array stays and shows up as a
 * difference.
 */
const hex = (points: Iterable<number>) => [...points].sort((a, b) => a - b).map((point) => point.toString(16));

describe('rangeCodePoints', () => {
  test.each([
    ['one code point', ['U+060C'], [0x60c]],
    ['a span', ['U+0030-0032'], [0x30, 0x31, 0x32]],
    ['several parts', ['U+0020', 'U+06F0-06F1'], [0x20, 0x6f0, 0x6f1]],
  ])('reads %s', (_name, parts, expected) => {
    expect(rangeCodePoints(parts)).toEqual(expected);
  });

  test.each([
    ['a part without U+', ['0621'], 'not a unicode-range part: 0621'],
    ['lower-case digits', ['U+06f0'], 'not a unicode-range part: U+06f0'],
    ['a span that runs backwards', ['U+063A-0621'], 'an empty unicode-range part: U+063A-0621'],
  ])('refuses %s', (_name, parts, message) => {
    expect(() => rangeCodePoints(parts)).toThrow(message);
  });

  test('reads the Persian face\'s range as the web\'s style sheet states it', () => {
    expect(hex(rangeCodePoints(kPersianRange))).toEqual(hex(rangeCodePoints(kPersianUnicodeRange.split(","))));
  });
});

describe('the Persian file', () => {
  const persian = rangeCodePoints(kPersianRange);

  test('draws exactly the Persian range, on a weight axis from 400 to 700, in fewer bytes than two static weights, the same each time', async () => {
    const subset = await persianSubset(variableFile(), persian, kAxes);
    // Asks about the whole plane, not just the Persian range, so that a character left in by
    // mistake would show up too.
    expect(hex(fontCodePoints(subset, kPlane))).toEqual(hex(persian));
    expect(fontAxes(subset)).toEqual([{ tag: 'wght', min: 400, def: 400, max: 700 }]);
    // The bound is the Regular weight's subset doubled, not the sum of two different weights.
    expect(subset.length).toBeLessThan((await persianSubset(fullFile('Regular'), persian)).length * 2);
    expect((await persianSubset(variableFile(), persian, kAxes)).equals(subset)).toBe(true);
  });

  test('a range with a character the file has no glyph for fails, naming it', async () => {
    // Both additions land at the end, so the list is sorted again to put 0x0679 before 0x4E00. The
    // expected text has U+4E00 right after "for", so it has to be the first character reported.
    await expect(persianSubset(variableFile(), [...persian, 0x4e00, 0x0679].sort((a, b) => a - b), kAxes)).rejects.toThrow('the font has no glyph for U+4E00');
    // Cut to characters it has none of, the file's character map comes out empty.
    await expect(persianSubset(variableFile(), [0x4e00, 0x4e01], kAxes)).rejects.toThrow('the font has no glyph for U+4E00, U+4E01');
    // The Non-Latin file lacks the quotation mark and the number sign, which the Persian range
    // includes, so it can't be the source of this subset.
    await expect(persianSubset(nonLatinFile('Regular'), persian)).rejects.toThrow(/no glyph for U\+0022, U\+0023/);
  });

  test('a weight span past the file\'s own fails, naming the span that came out', async () => {
    // The file's axis covers 100 to 900. Asking for 50 to 950 has to fail rather than quietly give
    // the narrower span.
    await expect(persianSubset(variableFile(), persian, { wght: { min: 50, max: 950 } })).rejects.toThrow('the font\'s wght axis comes out as 100-900, not 50-950');
  });
});

describe('the three faces of a weight', () => {
  // The order counts: a later test takes the Arabic set by its index, 1.
  const claims = [kPersianUnicodeRange, kArabicUnicodeRange, kLatinUnicodeRange].map((range) => new Set(rangeCodePoints(range.split(','))));
  // Gives 0 for a character that no face claims and 2 or more where ranges overlap; both break the
  // rule of exactly one.
  const claimed = (point: number) => claims.filter((claim) => claim.has(point)).length;

  test.each(kWeights)('%s: every character the package\'s files draw is claimed by exactly one face', (weight) => {
    const drawn = new Set([...fontCodePoints(fullFile(weight), kPlane), ...fontCodePoints(nonLatinFile(weight), kPlane)]);
    // Without this floor, a reader that found nothing would leave an empty set, and the next check
    // would pass on it.
    expect(drawn.size).toBeGreaterThan(800);
    expect(hex([...drawn].filter((point) => claimed(point) !== 1))).toEqual([]);
  });

  test('the Non-Latin file draws every Arabic-script letter the Persian face leaves to it that the full file has', () => {
    // The fallback satisfies the type of an indexed read. An empty set would still not pass
    // unnoticed, as the count below must exceed 200.
    const arabic = claims[1] ?? new Set<number>();
    const full = fontCodePoints(fullFile('Regular'), [...arabic]);
    const nonLatin = fontCodePoints(nonLatinFile('Regular'), [...arabic]);
    expect(nonLatin.size).toBeGreaterThan(200);
    // Compared one way only: the Non-Latin file may draw more than the full file, but not less.
    expect(hex([...full].filter((point) => !nonLatin.has(point)))).toEqual([]);
  });
});

describe('writePersianFonts', () => {
  let fakeRoot: string;
  // A function, because `fakeRoot` has no value until `beforeEach` has run.
  const rangeFile = () => path.join(fakeRoot, 'src/core/themes/font_persian_range.json');
  const output = () => path.join(fakeRoot, 'assets/fonts/web', 'Vazirmatn-Persian-Variable.woff2');
  const kName = 'Vazirmatn-Persian-Variable.woff2';

  beforeEach(() => {
    // A checkout of its own: the range, the lock file and the package's variable file.
    fakeRoot = mkdtempSync(path.join(tmpdir(), 'velmo-font-subset-'));
    mkdirSync(path.dirname(rangeFile()), { recursive: true });
    writeFileSync(rangeFile(), JSON.stringify(kPersianRange));
    writeFileSync(path.join(fakeRoot, 'package-lock.json'), '{}');
    const fonts = path.join(fakeRoot, 'node_modules/vazirmatn/fonts/webfonts');
    mkdirSync(fonts, { recursive: true });
    copyFileSync(path.join(webfonts, 'fonts/webfonts', 'Vazirmatn[wght].woff2'), path.join(fonts, 'Vazirmatn[wght].woff2'));
  });
  afterEach(() => rmSync(fakeRoot, { recursive: true, force: true }));

  test('writes the file, reuses it while the inputs are unchanged, and makes it again when it is gone or the range changes', async () => {
    expect(await writePersianFonts({ root: fakeRoot })).toEqual([kName]);
    const first = readFileSync(output());
    expect(hex(fontCodePoints(first, kPlane))).toEqual(hex(rangeCodePoints(kPersianRange)));
    expect(fontAxes(first)).toEqual([{ tag: 'wght', min: 400, def: 400, max: 700 }]);
    // An empty list means nothing was written, since the range, lock file and font are the same as
    // in the first call.
    expect(await writePersianFonts({ root: fakeRoot })).toEqual([]);

    rmSync(output());
    expect(await writePersianFonts({ root: fakeRoot })).toEqual([kName]);
    expect(readFileSync(output()).equals(first)).toBe(true);

    // This relies on U+06D5 being a part of its own in the range. Inside a span the filter would
    // remove nothing, and no rebuild would follow.
    writeFileSync(rangeFile(), JSON.stringify(kPersianRange.filter((part) => part !== 'U+06D5')));
    expect(await writePersianFonts({ root: fakeRoot })).toEqual([kName]);
    // The old output was still in place, so this shows it was replaced and not merely reported as
    // written.
    expect(fontCodePoints(readFileSync(output()), [0x6d5]).size).toBe(0);
  });

  test('a missing package file fails, naming it, and writes nothing', async () => {
    rmSync(path.join(fakeRoot, 'node_modules/vazirmatn/fonts/webfonts/Vazirmatn[wght].woff2'));
    await expect(writePersianFonts({ root: fakeRoot })).rejects.toThrow('vazirmatn has no node_modules/vazirmatn/fonts/webfonts/Vazirmatn[wght].woff2');
    expect(existsSync(output())).toBe(false);
  });
});
