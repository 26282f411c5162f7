import type { Result } from '@/core/types/result';

export type Side = { failure: string; message: string } | { value: unknown };

/** The side a result holds, in a form `toEqual` can compare. */
export function sideOf<T>(result: Result<T>): Side {
  return result.fold<Side>(
    (failure) => ({ failure: failure.constructor.name, message: failure.message }),
    (value) => ({ value }),
  );
}
