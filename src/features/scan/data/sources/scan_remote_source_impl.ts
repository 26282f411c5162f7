import { AppException } from '@/core/errors/app_exception';
import type { ApiClient } from '@/core/network/api_client';
import type { ApiReply } from '@/core/network/http_error';
import { confirmsWrite, readEnvelope } from '@/core/network/remote_recipe';
import { ScanedItemModel } from '@/features/scan/data/models/scaned_item_model';
import type { PayByQrcode } from '@/features/scan/domain/entities/pay_by_qrcode';

import { ScanRemoteSource } from './scan_remote_source';

// Never shown: the scan state machine replaces every fetch failure with its own text.
export const CHEQUE_FETCH_FAILED = 'Failed to fetch cheque';
export const PAYMENT_FAILED = 'پرداخت ناموفق بود.';

/**
 * "cheque/" and the scanned text as one path segment, whatever slashes or question marks it
 * holds. A text of only "." or ".." cannot travel as a segment: URL resolution would turn it into
 * a step up to another endpoint (even percent-encoded), so such a code is refused unsent.
 */
function chequePath(code: string): string {
  if (code === '.' || code === '..') throw new Error(`"${code}" cannot be sent as a cheque code`);
  return `cheque/${encodeURIComponent(code)}`;
}

export class ScanRemoteSourceImpl extends ScanRemoteSource {
  constructor(private readonly client: ApiClient) {
    super();
  }

  scanByQrcode(request: PayByQrcode): Promise<ScanedItemModel> {
    return readEnvelope(
      () => this.client.get(chequePath(request.chequeId)),
      ScanedItemModel.fromJson,
      CHEQUE_FETCH_FAILED,
    );
  }

  /**
   * Paid only on exactly 200 with a body that confirms it (empty, or an object whose `success` is
   * not false): a refusal sent with 200, or a portal's page in place of the service's reply, is
   * no payment. Every other outcome is the one customer-facing text, wrapped once (no re-wrapping
   * here).
   */
  async payByQrcode(request: PayByQrcode): Promise<void> {
    // A payment always names its wallet; without one there is nothing sound to send.
    if (request.payingWalletId === null) throw new AppException(PAYMENT_FAILED);
    let reply: ApiReply;
    try {
      reply = await this.client.post('cheque/pay/', request.toJson());
    } catch {
      throw new AppException(PAYMENT_FAILED);
    }
    if (reply.status !== 200 || !confirmsWrite(reply.data)) throw new AppException(PAYMENT_FAILED);
  }
}
