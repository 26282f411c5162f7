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
}

const LOOPBACK = /^(localhost|127(\.\d{1,3}){3}|\[::1\])$/i;

/** Checks and completes the build-time settings. Pure, so it is tested without a bundler. */
export function resolveAppConfig(input: {
  apiBaseUrl: string | undefined;
  paymentReturnUrl: string | undefined;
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
  return { apiBaseUrl: base.href, paymentReturnUrl };
}

let cached: AppConfig | null = null;

/** The app's configuration, read once from the build-time environment. */
export function appConfig(): AppConfig {
  cached ??= resolveAppConfig({
    // Written out in full so the bundler inlines the values at build time.
    apiBaseUrl: process.env.EXPO_PUBLIC_API_BASE_URL,
    paymentReturnUrl: process.env.EXPO_PUBLIC_PAYMENT_RETURN_URL,
    // Only the web has a page origin; on a phone `location` does not exist.
    pageOrigin: (globalThis as { location?: { origin?: string } }).location?.origin ?? null,
    production: process.env.NODE_ENV === 'production',
  });
  return cached;
}
