/*
 * Checks that `retryAfterOf` turns a header value into whole seconds, zero for a past date and
 * null for anything unreadable.
 */
import { retryAfterOf } from '../to_http_error';

/**
 * A fixed clock makes dates exact: 10:01:30 is 90 seconds ahead.
 */
const NOW = Date.parse('2026-01-01T10:00:00Z');

describe('retryAfterOf', () => {
  test.each<[string, unknown, number | null]>([
    ['delay-seconds', '42', 42],
    ['delay-seconds with spaces', ' 7 ', 7],
    ['zero', '0', 0],
    ['a number', 30, 30],
    ['an HTTP date ahead', 'Thu, 01 Jan 2026 10:01:30 GMT', 90],
    ['an HTTP date already past', 'Thu, 01 Jan 2026 09:00:00 GMT', 0],
    ['missing', undefined, null],
    ['negative', '-5', null],
    ['a fraction', '1.5', null],
    ['words', 'soon', null],
  ])('%s', (_name, value, seconds) => {
    expect(retryAfterOf(value, NOW)).toBe(seconds);
  });
});
