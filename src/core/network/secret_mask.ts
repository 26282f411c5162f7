import { JsonDecimal } from './json';

const MASK = '***';
// Keys whose values are secrets: token, temporaryToken, password, code, user_id and their kin.
const SECRET_KEY = /pass|code|otp|token|secret|user_id/i;

const DIGIT = '[0-9\u06F0-\u06F9\u0660-\u0669]';
// A mobile number (or a card number): ten digits or more, in any of the three digit sets, maybe
// grouped by blanks or dashes. Prices, balances, ids and dates never run that long.
const LONG_NUMBER = new RegExp(`\\+?${DIGIT}(?:[ -]?${DIGIT}){9,}`, 'g');
const EMAIL = /[^\s@"'<>(),;:]+@[^\s@"'<>(),;:]+/g;
// The gateway's payment token travels in the path of the payment link.
const GATEWAY_PATH = /\/gateway\/[^\s?#"'<>]*/gi;
const URL_IN_TEXT = /\b[a-z][a-z0-9+.-]*:\/\/[^\s"'<>]+/gi;
const QUERY = /\?[^#\s"'<>]*/;

/** Masks the personal data and secrets a free text may carry: numbers, addresses, gateway paths. */
export function maskText(text: string): string {
  return text
    .replace(URL_IN_TEXT, (url) => url.replace(QUERY, `?${MASK}`))
    .replace(GATEWAY_PATH, `/gateway/${MASK}`)
    .replace(EMAIL, `${MASK}@${MASK}`)
    .replace(LONG_NUMBER, MASK);
}

/** A URL with its whole query and any gateway path masked, and no number or address in the clear. */
export function maskUrl(url: string): string {
  return maskText(url.replace(QUERY, (query) => (query === '?' ? query : `?${MASK}`)));
}

/**
 * A copy of a JSON-like value with the values of secret keys masked and every text masked as
 * `maskText` does.
 */
export function maskSecrets(value: unknown): unknown {
  if (value instanceof JsonDecimal) return value.value;
  if (typeof value === 'string') return maskText(value);
  if (Array.isArray(value)) return value.map(maskSecrets);
  if (value !== null && typeof value === 'object') {
    const masked: Record<string, unknown> = {};
    for (const [key, item] of Object.entries(value)) {
      masked[key] = SECRET_KEY.test(key) && item !== null ? MASK : maskSecrets(item);
    }
    return masked;
  }
  return value;
}

/** Query parameters with every value masked: only their names are logged. */
export function maskQuery(params: unknown): unknown {
  if (params === null || typeof params !== 'object') return MASK;
  return Object.fromEntries(Object.keys(params).map((key) => [key, MASK]));
}

/** Headers with the Authorization value masked (any casing). */
export function maskHeaders(headers: Record<string, unknown>): Record<string, unknown> {
  const masked: Record<string, unknown> = {};
  for (const [key, item] of Object.entries(headers)) {
    masked[key] = key.toLowerCase() === 'authorization' ? MASK : item;
  }
  return masked;
}
