import type { ScanedItemModel } from '@/features/scan/data/models/scaned_item_model';
import type { PayByQrcode } from '@/features/scan/domain/entities/pay_by_qrcode';

/** The cheque endpoints; every operation throws on any failure. */
export abstract class ScanRemoteSource {
  abstract scanByQrcode(request: PayByQrcode): Promise<ScanedItemModel>;
  abstract payByQrcode(request: PayByQrcode): Promise<void>;
}
