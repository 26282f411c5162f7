/*
 * Tests the guard that keeps wrong time-zone data from producing wrong Tehran times.
 * zonedLocalTime reads an instant in a named zone, verifyTehranTimeZone compares such readings
 * with known Tehran times, and checkedOnce remembers the outcome. Passing a replacement reader to
 * the verifier imitates a platform with bad data.
 */
import { InitializationError } from '@/core/errors/initialization_error';

import { tehranLocalTime, zonedLocalTime } from '../tehran_time';
import { checkedOnce, verifyTehranTimeZone } from '../time_zone_check';

describe('zonedLocalTime', () => {
  // Noon UTC in June is 16:30 in 2020 but 15:30 in 2023, so the offset must come from the zone's
  // history. The 20:30 row moves day, month and year together, and midnight must read as hour 0,
  // not 24.
  test.each([
    ['2020-06-01T12:00:00Z', 'Asia/Tehran', { year: 2020, month: 6, day: 1, hour: 16, minute: 30 }],
    ['2023-06-01T12:00:00Z', 'Asia/Tehran', { year: 2023, month: 6, day: 1, hour: 15, minute: 30 }],
    ['2025-12-31T20:30:00Z', 'Asia/Tehran', { year: 2026, month: 1, day: 1, hour: 0, minute: 0 }],
    ['2025-01-01T00:00:00Z', 'UTC', { year: 2025, month: 1, day: 1, hour: 0, minute: 0 }],
    // Before 1 AD the platform counts years backwards in the BC era; year 0 is 1 BC.
    ['0000-06-01T12:00:00Z', 'UTC', { year: 0, month: 6, day: 1, hour: 12, minute: 0 }],
  ])('%s in %s', (utc, zone, expected) => {
    expect(zonedLocalTime(new Date(utc), zone)).toEqual(expected);
  });

  test('an unknown zone is refused', () => {
    expect(() => zonedLocalTime(new Date(0), 'Mars/Olympus_Mons')).toThrow(RangeError);
  });
});

describe('verifyTehranTimeZone', () => {
  test('passes with the platform time-zone data', () => {
    expect(() => verifyTehranTimeZone()).not.toThrow();
    expect(() => verifyTehranTimeZone(tehranLocalTime)).not.toThrow();
  });

  test.each([
    // Always +3:30, as stale data without the former summer time would give.
    ['no summer time', 'Asia/Dubai', /2020-06-01T12:00:00Z/],
    // A zone whose summer offset is not Tehran's.
    ['a different zone', 'Europe/Berlin', /2020-06-01T12:00:00Z/],
    ['UTC', 'UTC', /gives 2020-06-01 12:00 for 2020-06-01T12:00:00Z instead of 2020-06-01 16:30/],
  ])('fails on %s', (_label, zone, text) => {
    // Caught by hand because both the class and the message are checked. If nothing is thrown, the
    // value stays undefined and the class check fails.
    let thrown: unknown;
    try {
      verifyTehranTimeZone((instant) => zonedLocalTime(instant, zone));
    } catch (error) {
      thrown = error;
    }
    expect(thrown).toBeInstanceOf(InitializationError);
    expect((thrown as InitializationError).message).toMatch(text);
  });

  test('fails when only the current offset is wrong', () => {
    // +4:30 all year: right in the former summer time, wrong since 2022.
    const alwaysSummerTime = (instant: Date) =>
      zonedLocalTime(new Date(instant.getTime() + 4.5 * 3_600_000), 'UTC');
    // The shifted reader gives 16:30 for both noons. That is right for 2020, so the error must
    // name the 2023 instant, which shows that one reference time would not be enough.
    expect(() => verifyTehranTimeZone(alwaysSummerTime)).toThrow(
      'gives 2023-06-01 16:30 for 2023-06-01T12:00:00Z instead of 2023-06-01 15:30',
    );
  });

  test('an unknown zone fails with the platform error text', () => {
    let thrown: unknown;
    try {
      verifyTehranTimeZone((instant) => zonedLocalTime(instant, 'Mars/Olympus_Mons'));
    } catch (error) {
      thrown = error;
    }
    expect(thrown).toBeInstanceOf(InitializationError);
    const error = thrown as InitializationError;
    expect(error.cause).toBeInstanceOf(RangeError);
    // The wrapper repeats its cause's message. The check for an empty text below keeps two blank
    // messages from counting as a match.
    expect(error.message).toBe((error.cause as RangeError).message);
    expect(error.message).not.toBe('');
  });
});

describe('checkedOnce', () => {
  test('checks on the first call only, and a passed check stays passed', () => {
    const verify = jest.fn();
    const ensure = checkedOnce(verify);
    ensure();
    ensure();
    expect(verify).toHaveBeenCalledTimes(1);
  });

  test.each([
    ['an InitializationError', new InitializationError(new Error('stale zone data'))],
    ['any other error, wrapped', new RangeError('stale zone data')],
  ])('a failed check throws %s on every call, without checking again', (_case, failure) => {
    const verify = jest.fn(() => {
      throw failure;
    });
    const ensure = checkedOnce(verify);
    // Calls the guard twice and keeps what each call throws; null marks a call that wrongly
    // returned normally.
    const thrown = [0, 1].map(() => {
      try {
        ensure();
      } catch (error) {
        return error;
      }
      return null;
    });
    expect(verify).toHaveBeenCalledTimes(1);
    expect(thrown[0]).toBeInstanceOf(InitializationError);
    expect((thrown[0] as Error).message).toBe('stale zone data');
    // Identity, not equality: the second call must rethrow the stored error object, not wrap the
    // failure again.
    expect(thrown[1]).toBe(thrown[0]);
  });
});
