import { failureText } from '@/core/errors/failure_texts';
import type { ChargeState } from '@/features/profile/presentation/bloc/charge/charge_state';

export const kPackagesLoadFailedText = 'خطا در بارگذاری پکیج‌ها';
export const kPurchaseFailedText = 'خرید بسته شارژ ناموفق بود.';

/** The customer's text for a failed load of the packages. */
export function packagesLoadFailureText(state: ChargeState): string {
  return failureText(state.facts, { screenText: kPackagesLoadFailedText });
}

/** The customer's text for a refused purchase: the service knows better than the app why. */
export function purchaseFailureText(state: ChargeState): string {
  return failureText(state.facts, { screenText: kPurchaseFailedText, preferServiceMessage: true });
}
