/*
 * Passes a pay request to the repository unchanged and hands back its promise; no repeat is held
 * back here, so calling twice reaches the repository twice.
 */
import type { Result } from '@/core/types/result';
import { UseCase } from '@/core/usecases/usecase';
import type { PayByQrcode } from '@/features/scan/domain/entities/pay_by_qrcode';
import type { ScanRepository } from '@/features/scan/domain/repositories/scan_repository';

export class PayByQrcodeUsecase extends UseCase<void, PayByQrcode> {
  constructor(private readonly repository: ScanRepository) {
    super();
  }

  call(request: PayByQrcode): Promise<Result<void>> {
    return this.repository.payByQrcode(request);
  }
}
