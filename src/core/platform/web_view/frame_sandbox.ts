const kBase = 'allow-scripts allow-forms';

/**
 * The sandbox of an embedded page on the web. A page of another origin keeps `allow-same-origin`
 * (its own cookies and storage need it, and it still cannot reach into the app). A page served
 * from the app's own origin must not get it: together with scripts it could reach into the app's
 * page and lift its own sandbox. Neither may navigate the app or open windows.
 */
export function frameSandbox(uri: string, appOrigin: string | null): string {
  let origin: string;
  try {
    origin = new URL(uri).origin;
  } catch {
    return kBase;
  }
  return appOrigin !== null && origin === appOrigin ? kBase : `${kBase} allow-same-origin`;
}

/**
 * What a page in the frame may tell the app: the address it is showing. A page on the app's own
 * origin runs sandboxed with an opaque origin, so its address cannot be read from outside; the
 * payment-return page posts it instead.
 */
export interface FrameAddressMessage {
  readonly type: 'velmo:frame-address';
  readonly href: string;
}

export function frameAddressOf(data: unknown): string | null {
  if (typeof data !== 'object' || data === null) return null;
  const { type, href } = data as Partial<Record<keyof FrameAddressMessage, unknown>>;
  return type === 'velmo:frame-address' && typeof href === 'string' ? href : null;
}
