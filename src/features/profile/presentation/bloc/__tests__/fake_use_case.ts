import type { Failure } from '@/core/errors/failures';
import { Result } from '@/core/types/result';
import { UseCase } from '@/core/usecases/usecase';

interface PendingCall<T, P> {
  params: P;
  succeed(value: T): Promise<void>;
  fail(failure: Failure): Promise<void>;
}

/** Flushes the microtasks that carry a settled call into the bloc. */
export const flush = () => new Promise<void>((resolve) => setImmediate(resolve));

/**
 * A use case whose every call stays pending until the test settles it, so a test can look at
 * the state while a request is in flight and decide in which order overlapping calls answer.
 */
export class DeferredUseCase<T, P> extends UseCase<T, P> {
  readonly calls: PendingCall<T, P>[] = [];

  call(params: P): Promise<Result<T>> {
    return new Promise((resolve) => {
      const settle = async (result: Result<T>) => {
        resolve(result);
        await flush();
      };
      this.calls.push({
        params,
        succeed: (value) => settle(Result.success(value)),
        fail: (failure) => settle(Result.failure(failure)),
      });
    });
  }
}

/** Every state the holder emits from now on, in order. */
export function recordStates<S>(holder: {
  subscribe(listener: (state: S) => void): () => void;
}): S[] {
  const states: S[] = [];
  holder.subscribe((state) => states.push(state));
  return states;
}
