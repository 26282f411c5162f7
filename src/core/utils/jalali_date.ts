import { isoToInstant, parseIsoDateTime } from './iso_date_time';
import { toPersianDigits } from './persian_digits';
import { tehranLocalTime } from './tehran_time';
import { ensureTehranTimeZone } from './time_zone_check';

export interface JalaliDate {
  readonly year: number;
  readonly month: number;
  readonly day: number;
}

/** Shown by formatJalaliDate for a text that is not a readable date. */
export const UNREADABLE_DATE = '0000/00/00';
/** Shown by formatJalaliDateTime for a text that is not a readable date-time. */
export const UNREADABLE_DATE_TIME = '0000/00/00 - 00:00';

const DAYS_BEFORE_MONTH = [0, 31, 59, 90, 120, 151, 181, 212, 243, 273, 304, 334];

function div(a: number, b: number): number {
  return Math.floor(a / b);
}

function mod(a: number, b: number): number {
  return a - b * div(a, b);
}

/** Gregorian to Jalali (Solar Hijri) by the usual arithmetic rule with 33-year cycles. */
export function gregorianToJalali(gregorianYear: number, month: number, day: number): JalaliDate {
  let jy: number;
  let gy: number;
  if (gregorianYear > 1600) {
    jy = 979;
    gy = gregorianYear - 1600;
  } else {
    jy = 0;
    gy = gregorianYear - 621;
  }
  const gy2 = month > 2 ? gy + 1 : gy;
  let days =
    365 * gy +
    div(gy2 + 3, 4) -
    div(gy2 + 99, 100) +
    div(gy2 + 399, 400) -
    80 +
    day +
    (DAYS_BEFORE_MONTH[month - 1] ?? 0);

  jy += 33 * div(days, 12053);
  days = mod(days, 12053);
  jy += 4 * div(days, 1461);
  days = mod(days, 1461);
  if (days > 365) {
    jy += div(days - 1, 365);
    days = mod(days - 1, 365);
  }

  if (days < 186) {
    return { year: jy, month: 1 + div(days, 31), day: 1 + mod(days, 31) };
  }
  return { year: jy, month: 7 + div(days - 186, 30), day: 1 + mod(days - 186, 30) };
}

function twoDigits(value: number): string {
  return String(value).padStart(2, '0');
}

function jalaliText(date: JalaliDate): string {
  return `${date.year}/${twoDigits(date.month)}/${twoDigits(date.day)}`;
}

/**
 * A server date-time as Jalali date and Tehran wall-clock time in Persian digits, e.g.
 * "2025-09-25T09:17:08.000000Z" -> "۱۴۰۴/۰۷/۰۳ - ۱۲:۴۷". The date is taken after the move to
 * Tehran time. A text without a zone designator is read as device-local time.
 */
export function formatJalaliDateTime(text: string): string {
  const parsed = parseIsoDateTime(text);
  if (parsed === null) return UNREADABLE_DATE_TIME;
  const instant = isoToInstant(parsed);
  if (Number.isNaN(instant.getTime())) return UNREADABLE_DATE_TIME;

  // The check runs once, before the first date-time is shown. A page may render one before the
  // start-up's own check has run (the web checks after the first page's render): a failing check is
  // left to that check, which stops the app with its reason, and the page shows no wrong time
  // meanwhile instead of failing as it renders.
  try {
    ensureTehranTimeZone();
  } catch {
    return UNREADABLE_DATE_TIME;
  }
  const local = tehranLocalTime(instant);
  const date = gregorianToJalali(local.year, local.month, local.day);
  return toPersianDigits(
    `${jalaliText(date)} - ${twoDigits(local.hour)}:${twoDigits(local.minute)}`,
  );
}

/** Pads one-digit month and day pieces so that "2025/9/8" reads like "2025-09-08". */
function normaliseDateText(text: string): string | null {
  const pieces = text.replace(/\//g, '-').split('-');
  if (pieces.length < 3) return null;
  if (pieces[2]?.length === 1) pieces[2] = `0${pieces[2]}`;
  if (pieces[1]?.length === 1) pieces[1] = `0${pieces[1]}`;
  return pieces.join('-');
}

/**
 * The calendar date of a server date or date-time as a Jalali date in Persian digits, without
 * moving it into any zone: a text with a zone designator gives its UTC date, one without it the
 * date as written. "0000/00/00" when the text is not a readable date.
 */
export function formatJalaliDate(text: string): string {
  const normalised = normaliseDateText(text);
  if (normalised === null) return UNREADABLE_DATE;
  const parsed = parseIsoDateTime(normalised);
  if (parsed === null) return UNREADABLE_DATE;

  let { year, month, day } = parsed;
  if (parsed.offsetMinutes !== null) {
    const instant = isoToInstant(parsed);
    if (Number.isNaN(instant.getTime())) return UNREADABLE_DATE;
    year = instant.getUTCFullYear();
    month = instant.getUTCMonth() + 1;
    day = instant.getUTCDate();
  }
  return toPersianDigits(jalaliText(gregorianToJalali(year, month, day)));
}
