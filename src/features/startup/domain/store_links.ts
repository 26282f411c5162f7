/**
 * The app stores a download link may name by their own schemes, and the web page of the same app
 * in each. A phone says it cannot open a scheme the app did not declare (Android's `<queries>`,
 * iOS's `LSApplicationQueriesSchemes`, both written by app.config.js from the same lists), or one
 * for which no store is installed; the web page then opens in the browser instead.
 */
interface StoreScheme {
  readonly scheme: string;
  readonly platform: 'android' | 'ios';
  /** The store's web page for the link, or null when the link does not name an app. */
  readonly webPage: (link: StoreLink) => string | null;
}

/**
 * A link taken apart by hand: React Native's `URL` reads host and path of http(s) addresses only.
 */
interface StoreLink {
  readonly scheme: string;
  readonly host: string;
  /** The path and the query, as written. */
  readonly rest: string;
  readonly query: string;
}

function parsedStoreLink(link: string): StoreLink | null {
  const parts = /^([A-Za-z][A-Za-z0-9+.-]*):\/\/([^/?#]*)([^?#]*)(\?[^#]*)?/.exec(link.trim());
  if (parts === null) return null;
  const query = parts[4] ?? '';
  return { scheme: parts[1]!.toLowerCase(), host: parts[2]!.toLowerCase(), rest: `${parts[3]}${query}`, query };
}

/** The app named by `?id=` (Bazaar, Myket and Google Play name apps by their package). */
const packageId = (link: StoreLink): string | null => {
  const id = /[?&]id=([^&]*)/.exec(link.query)?.[1];
  return id !== undefined && /^[A-Za-z][\w.]*$/.test(id) ? id : null;
};

const kStoreSchemes: readonly StoreScheme[] = [
  {
    scheme: 'bazaar',
    platform: 'android',
    webPage: (link) => {
      const id = packageId(link);
      return id === null ? null : `https://cafebazaar.ir/app/${id}`;
    },
  },
  {
    scheme: 'myket',
    platform: 'android',
    webPage: (link) => {
      const id = packageId(link);
      return id === null ? null : `https://myket.ir/app/${id}`;
    },
  },
  {
    scheme: 'market',
    platform: 'android',
    webPage: (link) => {
      const id = packageId(link);
      return id === null ? null : `https://play.google.com/store/apps/details?id=${id}`;
    },
  },
  {
    // itms-apps://apps.apple.com/app/id123 is the App Store's own https page under another scheme.
    scheme: 'itms-apps',
    platform: 'ios',
    webPage: (link) => (/^(apps|itunes)\.apple\.com$/.test(link.host) ? `https://${link.host}${link.rest}` : null),
  },
];

/** The schemes the app declares it may open on `platform`. */
export function storeSchemesOf(platform: 'android' | 'ios'): string[] {
  return kStoreSchemes.filter((store) => store.platform === platform).map((store) => store.scheme);
}

/** The https page to open when a store link cannot be opened, or null when there is none. */
export function storeWebPageOf(link: string): string | null {
  const parsed = parsedStoreLink(link);
  if (parsed === null) return null;
  return kStoreSchemes.find((store) => store.scheme === parsed.scheme)?.webPage(parsed) ?? null;
}
