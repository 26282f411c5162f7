import type { Context } from 'hono';
import type { ContentfulStatusCode } from 'hono/utils/http-status';

/** Every API reply: `{ success, message, data }`. */
export function ok(
  c: Context,
  data: unknown,
  message: string | null = null,
  status: ContentfulStatusCode = 200,
): Response {
  return c.json({ success: true, message, data }, status);
}

export function fail(c: Context, status: ContentfulStatusCode, message: string): Response {
  return c.json({ success: false, message, data: null }, status);
}

export function envelopeText(success: boolean, message: string): string {
  return JSON.stringify({ success, message, data: null });
}
