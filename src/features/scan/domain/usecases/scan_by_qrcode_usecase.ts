/*
 * Passes the request for a scanned code to the repository and hands back its promise untouched;
 * nothing is cached here, so two calls with one code ask the repository twice.
 */
import type { Result } from '@/core/types/result';
import { UseCase } from '@/core/usecases/usecase';
import type { PayByQrcode } from '@/features/scan/domain/entities/pay_by_qrcode';
import type { ScanedItem } from '@/features/scan/domain/entities/scaned_item';
import type { ScanRepository } from '@/features/scan/domain/repositories/scan_repository';

export class ScanByQrcodeUsecase extends UseCase<ScanedItem, PayByQrcode> {
  constructor(private readonly repository: ScanRepository) {
    super();
  }

  call(request: PayByQrcode): Promise<Result<ScanedItem>> {
    return this.repository.scanByQrcode(request);
  }
}
