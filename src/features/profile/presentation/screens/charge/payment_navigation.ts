/** What the payment page does with a navigation its web view is about to make. */
export type PaymentNavigation = 'allow' | 'refuse' | 'return';

// Blank documents the gateway's own frames may start with; nothing is loaded for them.
const kBlankDocuments = new Set(['about:blank', 'about:srcdoc']);

/**
 * Only web pages load inside the payment view: `javascript:`, `file:`, `intent:`, `data:` and every
 * other scheme are refused. The payment-return page, or a page below it, ends the payment flow.
 */
export function paymentNavigation(url: string, paymentReturnUrl: string): PaymentNavigation {
  if (kBlankDocuments.has(url)) return 'allow';
  if (!/^https?:\/\//i.test(url)) return 'refuse';
  return isReturnPage(url, paymentReturnUrl) ? 'return' : 'allow';
}

/**
 * Whether `url` is the return page: the same scheme, host and port, and its path or one below it.
 * The query and the fragment are free. The address is compared as an address, not as text: a
 * gateway page carrying the return address in its own query is not the return page.
 */
export function isReturnPage(url: string, paymentReturnUrl: string): boolean {
  const page = parsed(url);
  const target = parsed(paymentReturnUrl);
  if (page === null || target === null) return false;
  if (page.origin !== target.origin || page.origin === 'null') return false;
  const base = target.pathname.replace(/\/+$/, '');
  return page.pathname === target.pathname || page.pathname === base || page.pathname.startsWith(`${base}/`);
}

function parsed(url: string): URL | null {
  try {
    return new URL(url);
  } catch {
    return null;
  }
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

