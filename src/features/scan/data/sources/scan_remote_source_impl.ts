import { failureKindOf } from '@/core/errors/failure_kind';
import type { ApiClient } from '@/core/network/api_client';
import type { ApiReply } from '@/core/network/http_error';
import { confirmsWrite, readEnvelope } from '@/core/network/remote_recipe';
import { serviceMessageOf } from '@/core/network/service_message';
import { ScanedItemModel } from '@/features/scan/data/models/scaned_item_model';
import type { PayByQrcode } from '@/features/scan/domain/entities/pay_by_qrcode';

import { PaymentFailedException, ScanRemoteSource } from './scan_remote_source';

// Never shown: the scan bloc replaces every fetch failure with its own text.
export const CHEQUE_FETCH_FAILED = 'Failed to fetch cheque';

/**
 * "cheque/" and the scanned text as one path segment, whatever slashes or question marks it
 * holds. A text of only "." or ".." cannot travel as a segment: URL resolution would turn it into
 * a step up to another endpoint (even percent-encoded), so such a code is refused unsent.
 */
function chequePath(code: string): string {
  if (code === '.' || code === '..') throw new Error(`"${code}" cannot be sent as a cheque code`);
  return `cheque/${encodeURIComponent(code)}`;
}

function isJsonObject(body: unknown): body is Record<string, unknown> {
  return typeof body === 'object' && body !== null && Object.getPrototypeOf(body) === Object.prototype;
}

/**
 * Why a 2xx reply other than a confirmed 200 is no payment. Only an envelope that says
 * `"success": false` is a refusal; any other (a 201 or 204, a portal's HTML page, broken JSON)
 * came from somewhere that may have taken the money, so the outcome is not known.
 */
function failureOfReply(reply: ApiReply): PaymentFailedException {
  if (isJsonObject(reply.data) && reply.data.success === false) {
    const message = reply.data.message;
    return new PaymentFailedException('refused', typeof message === 'string' && message.trim() !== '' ? message : null);
  }
  return new PaymentFailedException('unreadableReply');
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
   * here). The exception keeps why the payment failed, for the screen to tell a refusal from an
   * unknown outcome.
   */
  async payByQrcode(request: PayByQrcode): Promise<void> {
    // A payment always names its wallet; without one there is nothing sound to send.
    if (request.payingWalletId === null) throw new PaymentFailedException('refused');
    let reply: ApiReply;
    try {
      reply = await this.client.post('cheque/pay/', request.toJson());
    } catch (error) {
      throw new PaymentFailedException(failureKindOf(error), serviceMessageOf(error));
    }
    if (reply.status !== 200 || !confirmsWrite(reply.data)) throw failureOfReply(reply);
  }
}
