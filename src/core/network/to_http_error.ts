import { HttpError } from './http_error';

function causeOf(error: unknown): { code?: unknown; syscall?: unknown } {
  const cause = typeof error === 'object' && error !== null ? (error as { cause?: unknown }).cause : undefined;
  return typeof cause === 'object' && cause !== null ? (cause as { code?: unknown; syscall?: unknown }) : {};
}

function messageOf(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/**
 * A `Retry-After` value in whole seconds: delay-seconds as sent, an HTTP date as the seconds left
 * until it (none once past). Null for a missing or unreadable value.
 */
export function retryAfterOf(value: unknown, now: number = Date.now()): number | null {
  if (typeof value !== 'string' && typeof value !== 'number') return null;
  const text = String(value).trim();
  if (/^\d+$/.test(text)) return Number(text);
  const at = Date.parse(text);
  if (Number.isNaN(at) || !/[A-Za-z]/.test(text)) return null;
  return Math.max(0, Math.ceil((at - now) / 1000));
}

/**
 * Classifies what `fetch` (or the reading of the reply's body) raised. `timedOutAfterMs` is the
 * time-out when the client's own timer aborted the request, null otherwise. `fetch` rejects only
 * when no complete reply came, and cannot tell a connection that was never made from a reply that
 * never came: every other rejection is a connection error (the browser's "Failed to fetch", React
 * Native's "Network request failed", Expo's and Node's "fetch failed").
 */
export function transportError(error: unknown, timedOutAfterMs: number | null): HttpError {
  if (error instanceof HttpError) return error;
  if (timedOutAfterMs !== null) {
    return new HttpError('receiveTimeout', null, `timeout of ${timedOutAfterMs}ms exceeded`);
  }
  const cause = causeOf(error);
  if (cause.code === 'UND_ERR_CONNECT_TIMEOUT' || (cause.syscall === 'connect' && cause.code === 'ETIMEDOUT')) {
    return new HttpError('connectTimeout', null, messageOf(error));
  }
  // Node names the reason in the cause (ECONNREFUSED, ECONNRESET, ...); the platforms say nothing.
  const code = typeof cause.code === 'string' ? ` (${cause.code})` : '';
  return new HttpError('connectionError', null, `${messageOf(error)}${code}`);
}

/** Whatever a request raised, as an HttpError: one the client raised as is, anything else `other`. */
export function toHttpError(error: unknown): HttpError {
  if (error instanceof HttpError) return error;
  return new HttpError('other', null, messageOf(error));
}
