import type { Context } from 'hono';
import type { ContentfulStatusCode } from 'hono/utils/http-status';

import type { ServiceResult } from '../services/service_result';

/** Every API reply: `{ success, message, data }`. */
export function ok(
  c: Context,
  data: unknown,
  message: string | null = null,
  status: ContentfulStatusCode = 200,
): Response {
  return c.json({ success: true, message, data }, status);
}

/**
 * A refusal; `field` names the request field it is about, so that a form can show it under that
 * field without reading the message.
 */
export function fail(
  c: Context,
  status: ContentfulStatusCode,
  message: string,
  field?: string,
): Response {
  return c.json({ success: false, message, data: field === undefined ? null : { field } }, status);
}

export function envelopeText(success: boolean, message: string): string {
  return JSON.stringify({ success, message, data: null });
}

/** A service result as an envelope: its value with `message`, or its refusal's status and text. */
export function answer<T>(c: Context, result: ServiceResult<T>, message: string): Response {
  if (result.ok) return ok(c, result.value, message);
  if (result.retryAfterSeconds !== undefined) {
    c.header('Retry-After', String(result.retryAfterSeconds));
  }
  return fail(c, result.status, result.message, result.field);
}
