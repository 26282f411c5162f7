/*
 * Checks that password checks run side by side only up to a set limit, and how the default limit
 * follows from the cores and the thread pool.
 */
import { PasswordHasher } from '../src/security/password_hasher';
import { hashPassword } from '../src/security/passwords';
import { defaultHashConcurrency } from '../src/settings';

describe('PasswordHasher', () => {
  test.each([1, 2, 3])(
    'works on at most %i hashes at once and answers every one',
    async (concurrency) => {
      const hasher = new PasswordHasher(concurrency);
      const stored = await hashPassword('right-password');
      let most = 0;
      // Samples the load every millisecond while eight checks compete. The peak must equal the
      // limit, so both exceeding it and never reaching it fail.
      const watch = setInterval(() => {
        most = Math.max(most, hasher.load.running);
      }, 1);
      const results = await Promise.all(
        Array.from({ length: 8 }, (_, i) =>
          hasher.verify(i % 2 === 0 ? 'right-password' : 'wrong', stored),
        ),
      );
      clearInterval(watch);
      expect(results).toEqual([true, false, true, false, true, false, true, false]);
      expect(most).toBe(concurrency);
      expect(hasher.load).toEqual({ running: 0, waiting: 0 });
    },
  );
});

describe('defaultHashConcurrency', () => {
  test.each([
    [16, 4, 2],
    [2, 4, 1],
    [1, 4, 1],
    [16, 8, 6],
    [4, 16, 3],
  ])('%i cores and a pool of %i threads: %i at once', (cores, pool, expected) => {
    // The rows fit the smaller of cores - 1 and pool - 2, but at least 1: 4 cores with 16 threads
    // give min(3, 14) = 3.
    expect(defaultHashConcurrency(cores, pool)).toBe(expected);
  });
});
