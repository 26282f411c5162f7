import { InitializationError } from '@/core/errors/initialization_error';

import { TEHRAN_TIME_ZONE, tehranLocalTime, type ZonedDateTime } from './tehran_time';

interface KnownInstant {
  readonly utc: string;
  readonly tehran: ZonedDateTime;
}

// Iran kept daylight-saving time (+4:30 in summer) until 2022; since then it is +3:30 all year.
// An engine with stale or missing zone data gets one of these wrong.
export const KNOWN_TEHRAN_INSTANTS: readonly KnownInstant[] = [
  { utc: '2020-06-01T12:00:00Z', tehran: { year: 2020, month: 6, day: 1, hour: 16, minute: 30 } },
  { utc: '2023-06-01T12:00:00Z', tehran: { year: 2023, month: 6, day: 1, hour: 15, minute: 30 } },
];

function wallClockText(time: ZonedDateTime): string {
  const pad = (value: number): string => String(value).padStart(2, '0');
  return `${time.year}-${pad(time.month)}-${pad(time.day)} ${pad(time.hour)}:${pad(time.minute)}`;
}

/**
 * Makes sure the platform converts to Tehran time with the zone's real offsets, before any date
 * is shown. Throws an InitializationError when the zone is unknown or an offset is wrong.
 */
export function verifyTehranTimeZone(
  localTimeAt: (instant: Date) => ZonedDateTime = tehranLocalTime,
): void {
  for (const known of KNOWN_TEHRAN_INSTANTS) {
    let actual: ZonedDateTime;
    try {
      actual = localTimeAt(new Date(known.utc));
    } catch (error) {
      throw new InitializationError(error);
    }
    const expected = wallClockText(known.tehran);
    const got = wallClockText(actual);
    if (got !== expected) {
      throw new InitializationError(
        new Error(
          `The time zone ${TEHRAN_TIME_ZONE} gives ${got} for ${known.utc} instead of ${expected}`,
        ),
      );
    }
  }
}

/**
 * `verify` made to run once per process: the first call checks, every later call repeats its
 * outcome (throwing the same InitializationError again when the check failed).
 */
export function checkedOnce(verify: () => void): () => void {
  let outcome: { readonly error: InitializationError | null } | null = null;
  return () => {
    if (outcome === null) {
      try {
        verify();
        outcome = { error: null };
      } catch (error) {
        outcome = { error: error instanceof InitializationError ? error : new InitializationError(error) };
      }
    }
    if (outcome.error !== null) throw outcome.error;
  };
}

/**
 * The Tehran time-zone check, once per process. Every reading of Tehran time for display goes
 * through here, so no date is shown before the check has passed.
 */
export const ensureTehranTimeZone: () => void = checkedOnce(() => verifyTehranTimeZone());
