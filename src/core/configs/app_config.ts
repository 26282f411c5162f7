/** A configuration that cannot be used: start-up stops with this message. */
export class ConfigurationError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'ConfigurationError';
  }
}

export interface AppConfig {
  apiBaseUrl: string;
  paymentReturnUrl: string;
  /** What a station's link starts with; the cheque's code follows it as the last path segment. */
  stationLinkBase: string;
}

const LOOPBACK = /^(localhost|127(\.\d{1,3}){3}|\[::1\])$/i;

/** Checks and completes the build-time settings. Pure, so it is tested without a bundler. */
export function resolveAppConfig(input: {
  apiBaseUrl: string | undefined;
  paymentReturnUrl: string | undefined;
  stationLinkBase?: string | undefined;
  pageOrigin: string | null;
  production: boolean;
}): AppConfig {
  const rawBase = input.apiBaseUrl?.trim() || (input.pageOrigin ? `${input.pageOrigin}/api/` : '');
  if (!rawBase) {
    throw new ConfigurationError('EXPO_PUBLIC_API_BASE_URL is not set: the API base URL is required.');
  }
  let base: URL;
  try {
    base = new URL(rawBase);
  } catch {
    throw new ConfigurationError(`The API base URL "${rawBase}" is not a valid URL.`);
  }
  if (!base.pathname.endsWith('/api/')) {
    throw new ConfigurationError(`The API base URL "${rawBase}" must end in "/api/".`);
  }
  if (base.protocol !== 'https:' && base.protocol !== 'http:') {
    throw new ConfigurationError(`The API base URL "${rawBase}" must use https.`);
  }
  if (base.protocol === 'http:' && input.production && !LOOPBACK.test(base.hostname)) {
    throw new ConfigurationError(
      `The API base URL "${rawBase}" uses plain http to ${base.hostname}; a production build needs https.`,
    );
  }
  const paymentReturnUrl = input.paymentReturnUrl?.trim() || `${base.origin}/panel`;
  const stationLinkBase = resolveStationLinkBase(input.stationLinkBase?.trim() || `${base.origin}/c/`, input.production);
  return { apiBaseUrl: base.href, paymentReturnUrl, stationLinkBase };
}

/**
 * The station link's start: an https (or, outside production, loopback http) address whose path
 * ends in "/", with nothing after the path, so that the code is always the one segment after it.
 */
function resolveStationLinkBase(raw: string, production: boolean): string {
  let link: URL;
  try {
    link = new URL(raw);
  } catch {
    throw new ConfigurationError(`The station link base "${raw}" is not a valid URL.`);
  }
  if (link.protocol !== 'https:' && link.protocol !== 'http:') {
    throw new ConfigurationError(`The station link base "${raw}" must use https.`);
  }
  if (link.protocol === 'http:' && production && !LOOPBACK.test(link.hostname)) {
    throw new ConfigurationError(
      `The station link base "${raw}" uses plain http to ${link.hostname}; a production build needs https.`,
    );
  }
  if (!link.pathname.endsWith('/') || link.search !== '' || link.hash !== '' || raw.includes('?') || raw.includes('#')) {
    throw new ConfigurationError(`The station link base "${raw}" must end in "/" with no query or fragment, as "https://velmo.ir/c/".`);
  }
  if (link.username !== '' || link.password !== '') {
    throw new ConfigurationError(`The station link base "${raw}" must not carry a user name or password.`);
  }
  return link.href;
}

let cached: AppConfig | null = null;

/** The app's configuration, read once from the build-time environment. */
export function appConfig(): AppConfig {
  cached ??= resolveAppConfig({
    // Written out in full so the bundler inlines the values at build time.
    apiBaseUrl: process.env.EXPO_PUBLIC_API_BASE_URL,
    paymentReturnUrl: process.env.EXPO_PUBLIC_PAYMENT_RETURN_URL,
    stationLinkBase: process.env.EXPO_PUBLIC_STATION_LINK_BASE,
    // Only the web has a page origin; on a phone `location` does not exist.
    pageOrigin: (globalThis as { location?: { origin?: string } }).location?.origin ?? null,
    production: process.env.NODE_ENV === 'production',
  });
  return cached;
}
