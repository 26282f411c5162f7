import type { Context } from 'hono';

/** What a page of this service says to a form another site posted. */
export const OTHER_PAGE = 'این درخواست از صفحهٔ دیگری فرستاده شده است.';

/**
 * Where a posted form comes from, by its `Origin`: `own` for this very origin, or for a tool
 * without a page (no `Origin` at all); `opaque` for `null`, which a page of no origin of its own
 * sends (a sandboxed frame, a page sent with `Referrer-Policy: no-referrer`, another site's
 * `about:blank`); `other` for another site's page.
 */
export function postOrigin(c: Context): 'own' | 'opaque' | 'other' {
  const origin = c.req.header('origin')?.toLowerCase();
  if (origin === undefined) return 'own';
  if (origin === 'null') return 'opaque';
  const host = c.req.header('host');
  return host !== undefined && origin === `http://${host.toLowerCase()}` ? 'own' : 'other';
}
