import { exceptionText } from '@/core/errors/app_exception';
import { failureKindOf, replyStatusOf, retryAfterSecondsOf } from '@/core/errors/failure_kind';
import { CacheFailure, ServerFailure } from '@/core/errors/failures';
import { refusedFieldOf, serviceMessageOf } from '@/core/network/service_message';
import { Result } from '@/core/types/result';

/**
 * Repository recipe for a remote call: never throws; any error becomes a `ServerFailure` with the
 * error's text, what the service said and why it failed.
 */
export async function fromRemote<T>(call: () => Promise<T>): Promise<Result<T>> {
  try {
    return Result.success(await call());
  } catch (error) {
    return Result.failure(
      new ServerFailure(
        exceptionText(error),
        serviceMessageOf(error),
        failureKindOf(error),
        retryAfterSecondsOf(error),
        replyStatusOf(error),
        refusedFieldOf(error),
      ),
    );
  }
}

/** Repository recipe for the device storage: any error becomes a `CacheFailure`. */
export async function fromCache<T>(call: () => Promise<T>): Promise<Result<T>> {
  try {
    return Result.success(await call());
  } catch (error) {
    return Result.failure(new CacheFailure(exceptionText(error)));
  }
}
