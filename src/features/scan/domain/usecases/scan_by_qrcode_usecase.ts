import { ServerFailure } from '@/core/errors/failures';
import { Result } from '@/core/types/result';
import { UseCase } from '@/core/usecases/usecase';
import { PayByQrcode } from '@/features/scan/domain/entities/pay_by_qrcode';
import type { ScanedItem } from '@/features/scan/domain/entities/scaned_item';
import type { StationCodeReader } from '@/features/scan/domain/entities/station_code_reader';
import type { ScanRepository } from '@/features/scan/domain/repositories/scan_repository';

// Never shown: the screen reads a refusal without the service's message as the invalid-code text.
const UNKNOWN_STATION_CODE = 'Not a station code';

/**
 * Fetches the cheque behind what was scanned or linked: a bare code or a station link. A text
 * that is neither is an unknown code, refused without a request.
 */
export class ScanByQrcodeUsecase extends UseCase<ScanedItem, PayByQrcode> {
  constructor(
    private readonly repository: ScanRepository,
    private readonly reader: StationCodeReader,
  ) {
    super();
  }

  call(request: PayByQrcode): Promise<Result<ScanedItem>> {
    const code = this.reader.read(request.chequeId);
    if (code === null) return Promise.resolve(Result.failure(new ServerFailure(UNKNOWN_STATION_CODE, null, 'refused')));
    return this.repository.scanByQrcode(new PayByQrcode(code));
  }
}
