import type { SessionStore } from '@/core/platform/session_store/session_store';

const kStoreKey = 'velmo.issuedPaymentLinks';
// A visit buys a handful of packages at most; the oldest links are dropped past this.
const kMaxLinks = 20;

/**
 * The payment links the service handed to this app session. The payment page opens only
 * these, so a link from anywhere else (an address typed or sent, a deep link) never shows a
 * foreign page inside the app's payment view. On the web they are kept in the tab's session as
 * well, so that a reload in the middle of a payment still opens the gateway.
 */
export class IssuedPaymentLinks {
  private readonly links: string[];

  constructor(private readonly session: SessionStore | null) {
    this.links = readStored(session?.read(kStoreKey) ?? null);
  }

  remember(link: string): void {
    const at = this.links.indexOf(link);
    if (at !== -1) this.links.splice(at, 1);
    this.links.push(link);
    if (this.links.length > kMaxLinks) this.links.splice(0, this.links.length - kMaxLinks);
    this.session?.write(kStoreKey, JSON.stringify(this.links));
  }

  has(link: string): boolean {
    return this.links.includes(link);
  }
}

function readStored(text: string | null): string[] {
  if (text === null) return [];
  try {
    const value: unknown = JSON.parse(text);
    return Array.isArray(value) ? value.filter((item): item is string => typeof item === 'string') : [];
  } catch {
    return [];
  }
}
