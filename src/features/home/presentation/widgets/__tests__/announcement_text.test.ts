/*
 * Checks how a description is cut and how a publication time reads, mostly at the edges: the
 * 120-unit limit, an emoji across the cut, and a day that changes between UTC and Tehran.
 */
import { isLongDescription, shownDescription, shownTime } from '../announcement_text';

const EMOJI = '😀'; // two UTF-16 code units
const letters = (count: number) => 'ب'.repeat(count);

describe('the shown text of an announcement', () => {
  test.each([
    ['119 units', letters(119), false, letters(119)],
    ['120 units', letters(120), false, letters(120)],
    ['121 units', letters(121), true, letters(120) + '...'],
    ['500 units', letters(500), true, letters(120) + '...'],
    ['an emoji across the cut', letters(119) + EMOJI + letters(5), true, letters(119) + '...'],
    ['an emoji ending at the cut', letters(118) + EMOJI + letters(5), true, letters(118) + EMOJI + '...'],
    ['an emoji making exactly 120 units', letters(118) + EMOJI, false, letters(118) + EMOJI],
    ['an emoji making 121 units', letters(119) + EMOJI, true, letters(119) + '...'],
    ['the empty text', '', false, ''],
  ])('%s: long or not, and the collapsed text', (_name, description, long, collapsed) => {
    // With 119 letters before it, an emoji has its first half at index 119, the last unit kept, so
    // the cut moves back to 119 and drops the pair.
    expect(isLongDescription(description)).toBe(long);
    expect(shownDescription(description, false)).toBe(collapsed);
    expect(shownDescription(description, true)).toBe(description);
  });

  test('a cut never leaves a lone half of a surrogate pair', () => {
    // Up to 119 the cut falls inside the emoji run and would split a pair at each odd `before`;
    // from 120 on it falls at or before the run's start.
    for (let before = 110; before <= 125; before += 1) {
      const shown = shownDescription(letters(before) + EMOJI.repeat(10), false);
      expect(shown.isWellFormed()).toBe(true);
    }
  });
});

describe('the shown time of an announcement', () => {
  test.each([
    ['2025-09-25T09:17:08.000000Z', '۱۴۰۴/۰۷/۰۳ - ۱۲:۴۷'],
    // 20:30 UTC on 31 Shahrivar 1404, the month's last day, is already 1 Mehr in Tehran.
    ['2025-09-22T20:30:00Z', '۱۴۰۴/۰۷/۰۱ - ۰۰:۰۰'],
    ['2021-07-01T10:00:00Z', '۱۴۰۰/۰۴/۱۰ - ۱۴:۳۰'],
    ['yesterday', ''],
    ['', ''],
    ['2025-02-30T10:00:00Z', ''],
  ])('%s -> %s', (createdAt, expected) => {
    // A day that does not exist, such as 30 February, counts as unreadable instead of rolling into
    // March.
    expect(shownTime(createdAt)).toBe(expected);
  });
});
