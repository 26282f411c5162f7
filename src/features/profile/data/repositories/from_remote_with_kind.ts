import { exceptionText } from '@/core/errors/app_exception';
import { ClassifiedServerFailure, failureKindOf } from '@/core/errors/failure_kind';
import { Result } from '@/core/types/result';

/**
 * The repository recipe for a remote call, keeping why it failed: never throws; any error becomes
 * a `ServerFailure` whose message is the error's text and whose kind says what went wrong.
 */
export async function fromRemoteWithKind<T>(call: () => Promise<T>): Promise<Result<T>> {
  try {
    return Result.success(await call());
  } catch (error) {
    return Result.failure(new ClassifiedServerFailure(exceptionText(error), failureKindOf(error)));
  }
}
