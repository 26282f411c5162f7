/*
 * Pins the Gregorian to Jalali conversion, the two formatters built for display, and their
 * fallback texts. Conversion is tested with hand-picked boundary days and then against the
 * platform's own Persian calendar. The formatters follow different clocks: the date-time shows
 * Tehran local time, while the date alone stays on the UTC or written day, so one instant can show
 * two different days. The last block loads a separate copy of the module with a failing time-zone
 * check.
 */
import {
  formatJalaliDate,
  formatJalaliDateTime,
  gregorianToJalali,
  UNREADABLE_DATE,
  UNREADABLE_DATE_TIME,
} from '../jalali_date';

describe('gregorianToJalali', () => {
  // The rows sit on the edges of the Jalali year. 1403 is a leap year, so 20 March 2025 is 30
  // Esfand and the new year starts on the 21st, whereas in 2024 it started on the 20th. 22 and 23
  // September 2025 cross from the last 31-day month into the seventh.
  test.each([
    [2025, 3, 21, 1404, 1, 1],
    [2025, 3, 20, 1403, 12, 30],
    [2024, 3, 20, 1403, 1, 1],
    [2025, 9, 22, 1404, 6, 31],
    [2025, 9, 23, 1404, 7, 1],
    [2020, 2, 29, 1398, 12, 10],
    [2000, 1, 1, 1378, 10, 11],
    [1979, 2, 11, 1357, 11, 22],
  ])('%i-%i-%i is %i/%i/%i', (gy, gm, gd, jy, jm, jd) => {
    expect(gregorianToJalali(gy, gm, gd)).toEqual({ year: jy, month: jm, day: jd });
  });

  test('agrees with the platform Persian calendar on every day from 1900 to 2123', () => {
    // UTC makes the formatter name the same day as the getUTC calls below, whatever zone the test
    // machine is in. Latin digits are needed because Number cannot read Persian ones.
    const persian = new Intl.DateTimeFormat('en-US-u-ca-persian', {
      timeZone: 'UTC',
      numberingSystem: 'latn',
      year: 'numeric',
      month: 'numeric',
      day: 'numeric',
    });
    const mismatches: string[] = [];
    // UTC has no clock changes, so steps of 86,400,000 ms land on each midnight. The end is
    // exclusive: the last day compared is 31 December 2123.
    for (let t = Date.UTC(1900, 0, 1); t < Date.UTC(2124, 0, 1); t += 86_400_000) {
      const day = new Date(t);
      const parts = persian.formatToParts(day);
      // A part the platform leaves out becomes NaN, which equals nothing, so that day is reported
      // as a mismatch instead of slipping through.
      const field = (type: string): number => Number(parts.find((p) => p.type === type)?.value);
      const actual = gregorianToJalali(
        day.getUTCFullYear(),
        day.getUTCMonth() + 1,
        day.getUTCDate(),
      );
      if (
        actual.year !== field('year') ||
        actual.month !== field('month') ||
        actual.day !== field('day')
      ) {
        mismatches.push(day.toISOString());
      }
    }
    // Collecting the days first lets one failure list every wrong date, not just the first.
    expect(mismatches).toEqual([]);
  });
});

describe('formatJalaliDateTime', () => {
  test.each([
    ['2025-09-25T09:17:08.000000Z', '۱۴۰۴/۰۷/۰۳ - ۱۲:۴۷'],
    ['2025-09-03T10:47:39.000000Z', '۱۴۰۴/۰۶/۱۲ - ۱۴:۱۷'],
    // Since 2022 Tehran is +3:30 all year.
    ['2023-06-01T12:00:00Z', '۱۴۰۲/۰۳/۱۱ - ۱۵:۳۰'],
    // The former summer time, +4:30.
    ['2020-06-01T12:00:00Z', '۱۳۹۹/۰۳/۱۲ - ۱۶:۳۰'],
    // The summer time of 1400 began at local midnight on 2 Farvardin and ended at midnight
    // between 30 and 31 Shahrivar.
    ['2021-03-21T20:29:00Z', '۱۴۰۰/۰۱/۰۱ - ۲۳:۵۹'],
    ['2021-03-21T20:30:00Z', '۱۴۰۰/۰۱/۰۲ - ۰۱:۰۰'],
    ['2021-09-21T19:29:00Z', '۱۴۰۰/۰۶/۳۰ - ۲۳:۵۹'],
    ['2021-09-21T19:30:00Z', '۱۴۰۰/۰۶/۳۰ - ۲۳:۰۰'],
    // 20:30 UTC on the last day of Shahrivar is already the first of Mehr in Tehran.
    ['2025-09-22T20:30:00Z', '۱۴۰۴/۰۷/۰۱ - ۰۰:۰۰'],
    ['2025-09-22T20:29:00Z', '۱۴۰۴/۰۶/۳۱ - ۲۳:۵۹'],
    ['2025-03-20T12:00:00Z', '۱۴۰۳/۱۲/۳۰ - ۱۵:۳۰'],
    ['2025-09-25T12:47:08+03:30', '۱۴۰۴/۰۷/۰۳ - ۱۲:۴۷'],
    ['2025-09-25T04:17:08-05:00', '۱۴۰۴/۰۷/۰۳ - ۱۲:۴۷'],
    ['2025-09-25T09:17:08+0000', '۱۴۰۴/۰۷/۰۳ - ۱۲:۴۷'],
    ['2025-09-25 09:17:08z', '۱۴۰۴/۰۷/۰۳ - ۱۲:۴۷'],
    ['2025-09-25T09:17Z', '۱۴۰۴/۰۷/۰۳ - ۱۲:۴۷'],
    // Digits beyond the millisecond never round into the next minute.
    ['2025-09-25T09:17:59.999999Z', '۱۴۰۴/۰۷/۰۳ - ۱۲:۴۷'],
  ])('%j -> %j', (input, expected) => {
    expect(formatJalaliDateTime(input)).toBe(expected);
  });

  // Impossible dates and times must be refused, not carried over: 29 February 2025 may not turn
  // into 1 March. Surrounding text and Persian digits make an input unreadable too.
  test.each([
    '',
    'not a date',
    '2025-13-01T00:00:00Z',
    '2025-02-29T00:00:00Z',
    '2025-09-31T10:00:00Z',
    '2025-09-25T24:00:00Z',
    '2025-09-25T09:60:00Z',
    '2025-09-25T09:17:08+25:00',
    ' 2025-09-25T09:17:08Z',
    '2025-09-25T09:17:08Z trailing',
    '۲۰۲۵-۰۹-۲۵T۰۹:۱۷:۰۸Z',
  ])('%j cannot be read', (input) => {
    expect(formatJalaliDateTime(input)).toBe(UNREADABLE_DATE_TIME);
  });
});

describe('formatJalaliDate', () => {
  test.each([
    ['2025-09-08T06:06:04.000000Z', '۱۴۰۴/۰۶/۱۷'],
    ['2025/9/8', '۱۴۰۴/۰۶/۱۷'],
    ['2025-9-8', '۱۴۰۴/۰۶/۱۷'],
    ['2025/09/08', '۱۴۰۴/۰۶/۱۷'],
    ['2025-09-08', '۱۴۰۴/۰۶/۱۷'],
    ['2025-09-08 10:00:00', '۱۴۰۴/۰۶/۱۷'],
    // The UTC date, although in Tehran it is already the next day.
    ['2025-09-08T22:30:00Z', '۱۴۰۴/۰۶/۱۷'],
    // An offset moves the instant to its UTC date.
    ['2025-09-09T01:00:00+03:30', '۱۴۰۴/۰۶/۱۷'],
    ['2025-09-08T21:00:00-05:00', '۱۴۰۴/۰۶/۱۸'],
    ['2025-03-21', '۱۴۰۴/۰۱/۰۱'],
    ['2025-03-20', '۱۴۰۳/۱۲/۳۰'],
  ])('%j -> %j', (input, expected) => {
    expect(formatJalaliDate(input)).toBe(expected);
  });

  test.each([
    '',
    'garbage',
    '2025',
    '2025-09',
    '20250908',
    'a-b-c',
    '2025/13/01',
    '2025/02/30',
    '25/9/8',
    // Only a whole third piece of one character is padded.
    '2025-9-8T10:00:00Z',
  ])('%j gives "0000/00/00"', (input) => {
    expect(formatJalaliDate(input)).toBe(UNREADABLE_DATE);
    // Spelled out because the line above compares with the exported constant and would still pass
    // if its text changed.
    expect(UNREADABLE_DATE).toBe('0000/00/00');
  });
});

describe('a date-time before the time-zone check has passed', () => {
  test('is never formatted: the check runs first, and while it fails the page shows the unreadable time, not a wrong one', () => {
    // The fresh module registry makes jalali_date load again and pick up the mocked check; the
    // copy imported at the top is already bound to the real one.
    jest.isolateModules(() => {
      const failure = new Error('The time zone Asia/Tehran gives 2020-06-01 15:30');
      jest.doMock('../time_zone_check', () => ({
        ensureTehranTimeZone: () => {
          throw failure;
        },
      }));
      const isolated = jest.requireActual<typeof import('../jalali_date')>('../jalali_date');
      // This input is well formed and reads as 12:47 in Tehran, so the fallback can come only from
      // the failing check. It also shows that the error does not reach the caller.
      expect(isolated.formatJalaliDateTime('2025-09-25T09:17:08Z')).toBe(isolated.UNREADABLE_DATE_TIME);
    });
  });
});
