import type { Context } from 'hono';

/** What a page of this service says to a form another site posted. */
export const OTHER_PAGE = 'این درخواست از صفحهٔ دیگری فرستاده شده است.';

/**
 * True for a form this service's own page posted, or a request of a tool without a page (no
 * `Origin`); a form another site posts here carries that site's origin, or `null`.
 *
 * `Origin: null` is let through only with a `Referer` of this very origin: the gateway's page
 * runs in the app's sandboxed frame, whose opaque origin makes every form it posts `null`, while
 * its address (which the referrer is made of) is still this service's. Another site's page cannot
 * send a `Referer` of this origin, and one that sends none is refused.
 */
export function postedByOwnPage(c: Context): boolean {
  const host = c.req.header('host');
  if (host === undefined) return false;
  const own = `http://${host.toLowerCase()}`;
  const origin = c.req.header('origin')?.toLowerCase();
  if (origin === undefined) return true;
  if (origin === own) return true;
  return origin === 'null' && originOf(c.req.header('referer')) === own;
}

function originOf(address: string | undefined): string | undefined {
  if (address === undefined) return undefined;
  try {
    return new URL(address).origin.toLowerCase();
  } catch {
    return undefined;
  }
}

// A page sent with `Referrer-Policy: no-referrer` has its forms posted with `Origin: null` and no
// `Referer`, which the check above refuses: the pages with forms are sent with a policy that keeps
// their origin (see security_headers.ts).
