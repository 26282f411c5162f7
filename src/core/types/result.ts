/*
 * Carries the outcome of an operation as a failure or a value, built only through the two static
 * factories.
 */
import type { Failure } from '@/core/errors/failures';

/** Either a Failure or a value; consumers handle both sides through `fold`. */
export class Result<T> {
  private constructor(
    private readonly failureValue: Failure | null,
    private readonly successValue: T | undefined,
  ) {}

  static success<T>(value: T): Result<T> {
    return new Result<T>(null, value);
  }

  static failure<T = never>(failure: Failure): Result<T> {
    return new Result<T>(failure, undefined);
  }

  fold<R>(onFailure: (failure: Failure) => R, onSuccess: (value: T) => R): R {
    // The failure decides the side, not the value, so a success holding `undefined` or `null`
    // still reaches `onSuccess`.
    return this.failureValue !== null
      ? onFailure(this.failureValue)
      : onSuccess(this.successValue as T);
  }

  get isSuccess(): boolean {
    return this.failureValue === null;
  }
}
