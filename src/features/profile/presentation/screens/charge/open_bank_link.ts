import { pushTo } from '@/core/configs/app_router/navigation/go';
import { bankPaymentPath } from '@/core/configs/app_router/route_paths';

/**
 * Opens the gateway's page for a purchase: the whole link travels percent-encoded as one path
 * segment (the colon and the slashes too), pushed once the current frame has been drawn.
 */
export function openBankLink(paymentLink: string): void {
  requestAnimationFrame(() => pushTo(bankPaymentPath(paymentLink)));
}
