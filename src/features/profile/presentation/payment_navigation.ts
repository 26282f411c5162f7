/** What the payment page does with a navigation its web view is about to make. */
export type PaymentNavigation = 'allow' | 'refuse' | 'return';

// Blank documents the gateway's own frames may start with; nothing is loaded for them.
const kBlankDocuments = new Set(['about:blank', 'about:srcdoc']);

/**
 * Only web pages load inside the payment view: `javascript:`, `file:`, `intent:`, `data:` and every
 * other scheme are refused. A web page whose address contains the payment-return page's ends the
 * payment flow.
 */
export function paymentNavigation(url: string, paymentReturnUrl: string): PaymentNavigation {
  if (kBlankDocuments.has(url)) return 'allow';
  if (!/^https?:\/\//i.test(url)) return 'refuse';
  return url.includes(paymentReturnUrl) ? 'return' : 'allow';
}

/**
 * Whether a payment link may be opened at all: an absolute https address, or plain http when the
 * service itself is reached over http (a development build).
 */
export function isLoadablePaymentLink(link: string, apiBaseUrl: string): boolean {
  let parsed: URL;
  try {
    parsed = new URL(link);
  } catch {
    return false;
  }
  if (parsed.hostname === '') return false;
  if (parsed.protocol === 'https:') return true;
  return parsed.protocol === 'http:' && apiBaseUrl.toLowerCase().startsWith('http:');
}
