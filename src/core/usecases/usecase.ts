import type { Result } from '@/core/types/result';

/** One business operation; forwards to one repository operation and adds no logic. */
export abstract class UseCase<Type, Params> {
  abstract call(params: Params): Promise<Result<Type>>;
}

/** Parameter record of use cases that need no input. */
export class NoParams {
  equals(other: unknown): boolean {
    return other instanceof NoParams;
  }
}
