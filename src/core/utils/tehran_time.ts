export const TEHRAN_TIME_ZONE = 'Asia/Tehran';

/** A wall-clock date and time in one zone, Gregorian calendar. */
export interface ZonedDateTime {
  readonly year: number;
  readonly month: number;
  readonly day: number;
  readonly hour: number;
  readonly minute: number;
}

const formatters = new Map<string, Intl.DateTimeFormat>();

function formatterFor(timeZone: string): Intl.DateTimeFormat {
  let formatter = formatters.get(timeZone);
  if (formatter === undefined) {
    formatter = new Intl.DateTimeFormat('en-US', {
      timeZone,
      calendar: 'gregory',
      numberingSystem: 'latn',
      era: 'short',
      year: 'numeric',
      month: 'numeric',
      day: 'numeric',
      hour: 'numeric',
      minute: 'numeric',
      hourCycle: 'h23',
    });
    formatters.set(timeZone, formatter);
  }
  return formatter;
}

/**
 * The wall-clock time in an IANA zone at an instant, with the zone's offsets and daylight-saving
 * rules from the platform's own time-zone data. Throws when the platform does not know the zone.
 */
export function zonedLocalTime(instant: Date, timeZone: string): ZonedDateTime {
  const parts = formatterFor(timeZone).formatToParts(instant);
  const field = (type: Intl.DateTimeFormatPartTypes): number => {
    const part = parts.find((p) => p.type === type);
    const value = part === undefined ? NaN : Number(part.value);
    if (!Number.isInteger(value)) {
      throw new Error(`The platform gave no readable ${type} for the time zone ${timeZone}`);
    }
    return value;
  };

  const eraYear = field('year');
  const era = parts.find((p) => p.type === 'era')?.value ?? 'AD';
  return {
    // Years before 1 AD come back counted backwards in the BC era.
    year: era.startsWith('B') ? 1 - eraYear : eraYear,
    month: field('month'),
    day: field('day'),
    // Some engines still write midnight as 24 even with a 23-hour cycle.
    hour: field('hour') % 24,
    minute: field('minute'),
  };
}

/** The wall-clock time in Tehran, former +4:30 summer time included. */
export function tehranLocalTime(instant: Date): ZonedDateTime {
  return zonedLocalTime(instant, TEHRAN_TIME_ZONE);
}
