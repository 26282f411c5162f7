import { isConnectionFailure, kNoConnectionText } from '@/core/errors/failure_texts';
import type { ChargeState } from '@/features/profile/presentation/bloc/charge/charge_state';

export const kPackagesLoadFailedText = 'خطا در بارگذاری پکیج ها';
export const kPurchaseFailedText = 'خرید بسته شارژ ناموفق بود.';

/**
 * The customer's text for a failed load or purchase, chosen by why it failed: the connection line
 * when no usable reply came, the service's own word when it refused and said why, else the fixed
 * text. The raw failure text (an HTTP client's English, say) is never shown.
 */
export function chargeFailureText(state: ChargeState, fixedText: string): string {
  if (isConnectionFailure(state.failureKind)) return kNoConnectionText;
  const refused = state.failureKind === 'refused' || state.failureKind === 'rateLimited';
  if (refused && state.serviceMessage !== null) return state.serviceMessage;
  return fixedText;
}
