import { AppException } from '@/core/errors/app_exception';
import type { FailureKind } from '@/core/errors/failure_kind';
import type { ScanedItemModel } from '@/features/scan/data/models/scaned_item_model';
import type { PayByQrcode } from '@/features/scan/domain/entities/pay_by_qrcode';

export const PAYMENT_FAILED = 'پرداخت ناموفق بود.';

/**
 * A payment that did not go through as far as the app can tell. Its text is always the one
 * payment failure text; `kind` says whether the service refused it (`refused`, `rateLimited`,
 * `unauthorized`) or no readable answer came, so the money may or may not have been taken.
 */
export class PaymentFailedException extends AppException {
  constructor(
    readonly kind: FailureKind,
    readonly serviceMessage: string | null = null,
  ) {
    super(PAYMENT_FAILED);
  }
}

/** The cheque endpoints; every operation throws on any failure. */
export abstract class ScanRemoteSource {
  abstract scanByQrcode(request: PayByQrcode): Promise<ScanedItemModel>;
  abstract payByQrcode(request: PayByQrcode): Promise<void>;
}
