import { execFileSync } from 'node:child_process';
import path from 'node:path';

interface Formatted {
  localHourOfNoonUtc: number;
  dateTimes: string[];
  dates: string[];
}

const ROOT = path.resolve(__dirname, '../../../..');
const SCRIPT = path.join(__dirname, 'fixtures/format_dates.ts');

// A device far from Tehran, so that local and UTC dates and times differ.
function formatOnDeviceIn(timeZone: string, texts: string[]): Formatted {
  const output = execFileSync(path.join(ROOT, 'node_modules/.bin/tsx'), [SCRIPT, ...texts], {
    cwd: ROOT,
    env: { ...process.env, TZ: timeZone },
    encoding: 'utf8',
  });
  return JSON.parse(output) as Formatted;
}

const CASES: readonly [string, string, string][] = [
  // text, formatJalaliDateTime, formatJalaliDate
  // 05:17 in New York (UTC-4 in September) is 09:17 UTC, 12:47 in Tehran.
  ['2025-09-25T05:17:08', '۱۴۰۴/۰۷/۰۳ - ۱۲:۴۷', '۱۴۰۴/۰۷/۰۳'],
  // 22:00 in New York in January (UTC-5) is 03:00 UTC the next day; the date stays as written.
  ['2025-01-10T22:00:00', '۱۴۰۳/۱۰/۲۲ - ۰۶:۳۰', '۱۴۰۳/۱۰/۲۱'],
  // With a zone designator the device zone plays no part: the UTC date, 9 September, although
  // it is still the 8th in New York.
  ['2025-09-09T02:00:00Z', '۱۴۰۴/۰۶/۱۸ - ۰۵:۳۰', '۱۴۰۴/۰۶/۱۸'],
];

describe('texts without a zone designator on a device in New York', () => {
  let formatted: Formatted;

  beforeAll(() => {
    formatted = formatOnDeviceIn(
      'America/New_York',
      CASES.map(([text]) => text),
    );
  }, 30_000);

  test('the device zone is in effect', () => {
    expect(formatted.localHourOfNoonUtc).toBe(8);
  });

  test.each(CASES.map((c, index) => [...c, index] as const))(
    '%j -> %j and %j',
    (_text, dateTime, date, index) => {
      expect(formatted.dateTimes[index]).toBe(dateTime);
      expect(formatted.dates[index]).toBe(date);
    },
  );
});
