/** What a page of this service says to a form another site posted. */
export const OTHER_PAGE = 'این درخواست از صفحهٔ دیگری فرستاده شده است.';

/**
 * True for a request that carries no `Origin` (a tool without a page) or the origin of the very
 * host it was sent to; a form another site posts here carries that site's origin.
 */
export function fromOwnOriginOrNone(origin: string | undefined, host: string | undefined): boolean {
  if (origin === undefined) return true;
  return host !== undefined && origin.toLowerCase() === `http://${host.toLowerCase()}`;
}

// A page sent with `Referrer-Policy: no-referrer` has its forms posted with `Origin: null`, which
// the check above refuses: the pages with forms (station, gateway) are sent with `same-origin`
// (see security_headers.ts), so that their own forms carry their origin.
