import { isAxiosError } from 'axios';

import { HttpError } from './http_error';

const CONNECTION_CODES = new Set([
  'ERR_NETWORK',
  'ECONNREFUSED',
  'ECONNRESET',
  'ENOTFOUND',
  'EAI_AGAIN',
  'EHOSTUNREACH',
  'ENETUNREACH',
  'EPIPE',
]);

function causeOf(error: unknown): { code?: string; syscall?: string } {
  const cause = (error as { cause?: unknown }).cause;
  return typeof cause === 'object' && cause !== null ? (cause as { code?: string; syscall?: string }) : {};
}

function headerOf(headers: unknown, name: string): unknown {
  if (typeof headers !== 'object' || headers === null) return undefined;
  const get = (headers as { get?: unknown }).get;
  if (typeof get === 'function') return (get as (key: string) => unknown).call(headers, name);
  return (headers as Record<string, unknown>)[name];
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

/** Classifies whatever the HTTP client raised into an HttpError with its kind. */
export function toHttpError(error: unknown): HttpError {
  if (error instanceof HttpError) return error;
  if (!isAxiosError(error)) return new HttpError('other', null, error instanceof Error ? error.message : String(error));
  if (error.response) {
    const retryAfterSeconds = retryAfterOf(headerOf(error.response.headers, 'retry-after'));
    return new HttpError('badResponse', {
      status: error.response.status,
      data: error.response.data as unknown,
      ...(retryAfterSeconds === null ? {} : { retryAfterSeconds }),
    });
  }
  const cause = causeOf(error);
  if (cause.syscall === 'connect' && cause.code === 'ETIMEDOUT') {
    return new HttpError('connectTimeout', null, error.message);
  }
  if (error.code === 'ETIMEDOUT' || error.code === 'ECONNABORTED') {
    return new HttpError('receiveTimeout', null, error.message);
  }
  if (CONNECTION_CODES.has(error.code ?? '') || CONNECTION_CODES.has(cause.code ?? '')) {
    return new HttpError('connectionError', null, error.message);
  }
  return new HttpError('other', null, error.message);
}

/** The HTTP status of a failed request's reply, if it got one. */
export function replyStatusOf(error: unknown): number | null {
  if (error instanceof HttpError) return error.reply?.status ?? null;
  if (isAxiosError(error)) return error.response?.status ?? null;
  return null;
}
