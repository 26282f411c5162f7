import type { FailureKind } from '@/core/errors/failure_kind';
import { failureText, isConnectionFailure, type FailureFacts } from '@/core/errors/failure_texts';
import { INVALID_QR_CODE } from '@/features/scan/presentation/bloc/scan_state';

const PAYMENT_REFUSED_TEXT = 'پرداخت ناموفق بود.';
const PAYMENT_UNKNOWN_TEXT = 'وضعیت پرداخت مشخص نیست. پیش از پرداخت دوباره، موجودی کیف پول را بررسی کنید.';

/** What the invalid-code dialog says: the service knows best why a cheque cannot be paid. */
export function chequeFailureText(facts: FailureFacts): string {
  return failureText(facts, { screenText: INVALID_QR_CODE, preferServiceMessage: true });
}

/**
 * Whether a failed payment may still have taken the money: no answer came that the app can read
 * (no reply, a time-out, a 5xx, a page that is not the service's, a reply it cannot read). Only a
 * refusal the service itself sent is a payment that certainly did not happen.
 */
export function isPaymentOutcomeUnknown(kind: FailureKind | null): boolean {
  return isConnectionFailure(kind) || kind === 'unreadableReply' || kind === 'other';
}

/** What the item dialog says after a failed payment. */
export function paymentFailureText(facts: FailureFacts): string {
  if (isPaymentOutcomeUnknown(facts.kind)) return PAYMENT_UNKNOWN_TEXT;
  return failureText(facts, { screenText: PAYMENT_REFUSED_TEXT, preferServiceMessage: true });
}
