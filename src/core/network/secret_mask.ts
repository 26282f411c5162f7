import { JsonDecimal } from './json';

const MASK = '***';
const SECRET_KEY = /pass|code|otp|token|secret|user_id/i;

/** A copy of a JSON-like value with every password, code and token value masked. */
export function maskSecrets(value: unknown): unknown {
  if (value instanceof JsonDecimal) return value.value;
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

/** Headers with the Authorization value masked (any casing). */
export function maskHeaders(headers: Record<string, unknown>): Record<string, unknown> {
  const masked: Record<string, unknown> = {};
  for (const [key, item] of Object.entries(headers)) {
    masked[key] = key.toLowerCase() === 'authorization' ? MASK : item;
  }
  return masked;
}

/** Masks secret query parameters of a URL text. */
export function maskUrl(url: string): string {
  return url.replace(/([?&])([^=&#]+)=([^&#]*)/g, (whole, separator: string, key: string) =>
    SECRET_KEY.test(key) ? `${separator}${key}=${MASK}` : whole,
  );
}
