/** The fields of an ISO-8601 date or date-time text, as written. */
export interface IsoDateTime {
  readonly year: number;
  readonly month: number;
  readonly day: number;
  readonly hour: number;
  readonly minute: number;
  readonly second: number;
  readonly millisecond: number;
  /** Minutes east of UTC of the zone designator; null when the text has none (local time). */
  readonly offsetMinutes: number | null;
}

// Calendar date, optionally followed by a time of day (minutes, seconds and fraction may be
// left out) and a zone designator, in the extended or the basic form.
const ISO_PATTERN =
  /^(\d{4})-?(\d\d)-?(\d\d)(?:[Tt ](\d\d)(?::?(\d\d)(?::?(\d\d)(?:[.,](\d+))?)?)?(?: ?([Zz])| ?([+-])(\d\d)(?::?(\d\d))?)?)?$/;

export function daysInGregorianMonth(year: number, month: number): number {
  if (month === 2) {
    const leap = (year % 4 === 0 && year % 100 !== 0) || year % 400 === 0;
    return leap ? 29 : 28;
  }
  return [4, 6, 9, 11].includes(month) ? 30 : 31;
}

function numberOr(text: string | undefined, fallback: number): number {
  return text === undefined ? fallback : Number(text);
}

/** Reads an ISO-8601 date or date-time text; null when it is not one or names no real moment. */
export function parseIsoDateTime(text: string): IsoDateTime | null {
  const match = ISO_PATTERN.exec(text);
  if (!match) return null;
  const [, y, mo, d, h, mi, s, fraction, zulu, sign, offsetH, offsetM] = match;

  const year = Number(y);
  const month = Number(mo);
  const day = Number(d);
  const hour = numberOr(h, 0);
  const minute = numberOr(mi, 0);
  const second = numberOr(s, 0);
  // Digits beyond milliseconds are cut off, never rounded up into the next second.
  const millisecond = fraction === undefined ? 0 : Number(fraction.slice(0, 3).padEnd(3, '0'));

  if (month < 1 || month > 12) return null;
  if (day < 1 || day > daysInGregorianMonth(year, month)) return null;
  if (hour > 23 || minute > 59 || second > 59) return null;

  let offsetMinutes: number | null = null;
  if (zulu !== undefined) {
    offsetMinutes = 0;
  } else if (sign !== undefined) {
    const hours = Number(offsetH);
    const minutes = numberOr(offsetM, 0);
    if (hours > 23 || minutes > 59) return null;
    offsetMinutes = (sign === '-' ? -1 : 1) * (hours * 60 + minutes);
  }

  return { year, month, day, hour, minute, second, millisecond, offsetMinutes };
}

/**
 * The instant a parsed text names: with a zone designator in that zone, without one in the
 * device's local time.
 */
export function isoToInstant(value: IsoDateTime): Date {
  const instant = new Date(0);
  // setFullYear/setUTCFullYear, unlike the Date constructor, do not move years 0-99 to 19xx.
  if (value.offsetMinutes === null) {
    instant.setFullYear(value.year, value.month - 1, value.day);
    instant.setHours(value.hour, value.minute, value.second, value.millisecond);
    return instant;
  }
  instant.setUTCFullYear(value.year, value.month - 1, value.day);
  instant.setUTCHours(
    value.hour,
    value.minute - value.offsetMinutes,
    value.second,
    value.millisecond,
  );
  return instant;
}
