/**
 * True for a request that carries no `Origin` (a tool without a page) or the origin of the very
 * host it was sent to; a form another site posts here carries that site's origin.
 */
export function fromOwnOriginOrNone(origin: string | undefined, host: string | undefined): boolean {
  if (origin === undefined) return true;
  return host !== undefined && origin.toLowerCase() === `http://${host.toLowerCase()}`;
}
