/*
 * Turns the remote source's promises into Result values. Both methods rely on fromRemote for
 * general errors, but payByQrcode handles PaymentFailedException itself, so that its kind and
 * serviceMessage reach the ServerFailure.
 */
import { fromRemote } from '@/core/data/repository_recipe';
import { exceptionText } from '@/core/errors/app_exception';
import { ServerFailure } from '@/core/errors/failures';
import { sl, type ServiceLocator } from '@/core/service_locator/sl';
import { Result } from '@/core/types/result';
import { PaymentFailedException, ScanRemoteSource } from '@/features/scan/data/sources/scan_remote_source';
import type { PayByQrcode } from '@/features/scan/domain/entities/pay_by_qrcode';
import type { ScanedItem } from '@/features/scan/domain/entities/scaned_item';
import { ScanRepository } from '@/features/scan/domain/repositories/scan_repository';

export class ScanRepositoryImpl extends ScanRepository {
  static create(registry: ServiceLocator = sl): ScanRepositoryImpl {
    return new ScanRepositoryImpl(registry.get(ScanRemoteSource));
  }

  constructor(private readonly remote: ScanRemoteSource) {
    super();
  }

  scanByQrcode(request: PayByQrcode): Promise<Result<ScanedItem>> {
    return fromRemote(() => this.remote.scanByQrcode(request));
  }

  /** A failed payment keeps the reason its source found (refused, or no readable answer). */
  async payByQrcode(request: PayByQrcode): Promise<Result<void>> {
    try {
      // The await keeps a rejection inside this try; a bare return of the promise would skip the
      // catch.
      await this.remote.payByQrcode(request);
      return Result.success(undefined);
    } catch (error) {
      if (error instanceof PaymentFailedException) {
        return Result.failure(new ServerFailure(exceptionText(error), error.serviceMessage, error.kind));
      }
      // Passes the caught error on as a rejected promise, so it is mapped as in scanByQrcode
      // without sending the payment again.
      return fromRemote(() => Promise.reject(error));
    }
  }
}
