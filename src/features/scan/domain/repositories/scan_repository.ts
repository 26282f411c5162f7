/*
 * The abstract class the two scan use cases call; the screen tests extend it with a fake whose
 * promises stay pending until resolved.
 */
import type { Result } from '@/core/types/result';
import type { PayByQrcode } from '@/features/scan/domain/entities/pay_by_qrcode';
import type { ScanedItem } from '@/features/scan/domain/entities/scaned_item';

/** Cheque fetch and payment as results; never throws. */
export abstract class ScanRepository {
  abstract scanByQrcode(request: PayByQrcode): Promise<Result<ScanedItem>>;
  abstract payByQrcode(request: PayByQrcode): Promise<Result<void>>;
}
