/*
 * Checks that an `InitializationError` takes its message from whatever caused it, be it an error,
 * a plain string or an `AppException`.
 */
import { AppException } from '@/core/errors/app_exception';
import { InitializationError } from '@/core/errors/initialization_error';

describe('InitializationError', () => {
  test.each<[unknown, string]>([
    [
      new RangeError('Invalid time zone specified: Asia/Tehran'),
      'Invalid time zone specified: Asia/Tehran',
    ],
    ['no zone data', 'no zone data'],
    [new AppException('stale data'), 'Exception: stale data'],
  ])('takes its text from %p', (cause, text) => {
    const error = new InitializationError(cause);
    expect(error).toBeInstanceOf(Error);
    expect(error.message).toBe(text);
    // `toBe` compares identity, so the original cause must be kept, not a copy.
    expect(error.cause).toBe(cause);
    expect(error.name).toBe('InitializationError');
  });
});
