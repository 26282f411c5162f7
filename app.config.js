// The app's config is app.json; this adds what is derived or checked at build time.
//
// Version and build number are written once, in app.json: `version` (what customers see, and what
// the development service names as the lowest version) and `android.versionCode` (a whole number
// that grows with every store build); iOS's build number is the same number.
//
// A production or preview build (APP_VARIANT=production or preview, which eas.json's profiles set)
// stops here unless EXPO_PUBLIC_API_BASE_URL is an https address ending in /api/: a phone build
// bakes the address in, and the phones it is installed on (the customers', or the testers' who
// were sent a preview) would otherwise talk to the wrong or an unencrypted service.

/** The builds that go to other people's phones, by APP_VARIANT, as their errors name them. */
const kStoreBuildVariants = { production: 'Production', preview: 'Preview' };

// The stores the force-update screen's download link may name by their own schemes (the app's
// store_links.ts pairs each with its https page): a phone answers canOpenURL with false for a
// scheme the app did not declare, and the press would do nothing.
const kAndroidStoreSchemes = ['bazaar', 'myket', 'market'];
const kIosStoreSchemes = ['itms-apps'];

/** Android 11 and later: one `<queries>` intent per store scheme, beside the template's https one. */
function withStoreLinkQueries(config) {
  const { withAndroidManifest } = require('expo/config-plugins');
  return withAndroidManifest(config, (mod) => {
    const manifest = mod.modResults.manifest;
    manifest.queries ??= [{}];
    const queries = manifest.queries[0];
    queries.intent ??= [];
    for (const scheme of kAndroidStoreSchemes) {
      queries.intent.push({
        action: [{ $: { 'android:name': 'android.intent.action.VIEW' } }],
        data: [{ $: { 'android:scheme': scheme } }],
      });
    }
    return mod;
  });
}

/** iOS: the schemes canOpenURL may ask about. */
function withStoreLinkSchemes(ios = {}) {
  const declared = ios.infoPlist?.LSApplicationQueriesSchemes ?? [];
  return {
    ...ios,
    infoPlist: {
      ...ios.infoPlist,
      LSApplicationQueriesSchemes: [...new Set([...declared, ...kIosStoreSchemes])],
    },
  };
}

/** Why `value` cannot be a production build's API address, or null when it can. */
function productionApiProblem(value) {
  const raw = (value ?? '').trim();
  if (!raw) return 'EXPO_PUBLIC_API_BASE_URL is not set';
  let url;
  try {
    url = new URL(raw);
  } catch {
    return `EXPO_PUBLIC_API_BASE_URL "${raw}" is not a valid URL`;
  }
  if (url.protocol !== 'https:') return `EXPO_PUBLIC_API_BASE_URL "${raw}" does not use https`;
  if (!url.pathname.endsWith('/api/'))
    return `EXPO_PUBLIC_API_BASE_URL "${raw}" does not end in /api/`;
  return null;
}

/**
 * The station link's start, as the app reads it: EXPO_PUBLIC_STATION_LINK_BASE, or else the API
 * host's origin followed by /c/. Null when neither is set (a web-only or development build).
 * Throws when the setting is given but is no address the app accepts.
 */
function stationLinkBase(env) {
  const raw = (env.EXPO_PUBLIC_STATION_LINK_BASE ?? '').trim();
  if (raw) {
    let url;
    try {
      url = new URL(raw);
    } catch {
      throw new Error(`EXPO_PUBLIC_STATION_LINK_BASE "${raw}" is not a valid URL.`);
    }
    if (url.protocol !== 'https:' && url.protocol !== 'http:')
      throw new Error(`EXPO_PUBLIC_STATION_LINK_BASE "${raw}" must use http or https (https for a production build).`);
    if (!url.pathname.endsWith('/') || raw.includes('?') || raw.includes('#') || url.username || url.password)
      throw new Error(`EXPO_PUBLIC_STATION_LINK_BASE "${raw}" must end in "/" with no query or fragment, as "https://velmo.ir/c/".`);
    return url;
  }
  const api = (env.EXPO_PUBLIC_API_BASE_URL ?? '').trim();
  if (!api) return null;
  try {
    return new URL('/c/', new URL(api).origin);
  } catch {
    return null;
  }
}

/**
 * What the phones need for a station link to open the app: an Android App Links filter that the
 * system verifies against the host's /.well-known/assetlinks.json, and the iOS associated domain
 * checked against its apple-app-site-association. Only an https link can be verified; a plain
 * http one (a development service) opens in the browser.
 */
function stationAppLinks(base) {
  if (base === null || base.protocol !== 'https:') return null;
  return {
    intentFilter: {
      action: 'VIEW',
      autoVerify: true,
      data: [{ scheme: 'https', host: base.hostname, pathPrefix: base.pathname }],
      category: ['BROWSABLE', 'DEFAULT'],
    },
    associatedDomain: `applinks:${base.host}`,
  };
}

/** The build number of `config`, checked: a whole number from 1 on. */
function buildNumberOf(config) {
  const code = config.android?.versionCode;
  if (!Number.isInteger(code) || code < 1) {
    throw new Error(
      `app.json: android.versionCode must be a whole number from 1 on (the build number), not ${JSON.stringify(code)}.`,
    );
  }
  if (config.ios?.buildNumber !== undefined) {
    throw new Error(
      'app.json: set the build number once, as android.versionCode; ios.buildNumber is derived from it.',
    );
  }
  return code;
}

module.exports = ({ config, staticConfigPath } = {}) => {
  // Expo hands in app.json's contents; a tool that loads this file without having read app.json
  // (the unused-code check says so with a null staticConfigPath) gets them from app.json itself.
  if (staticConfigPath === null) config = require('./app.json').expo;
  const variant = kStoreBuildVariants[process.env.APP_VARIANT];
  if (variant) {
    const problem = productionApiProblem(process.env.EXPO_PUBLIC_API_BASE_URL);
    if (problem) {
      throw new Error(
        `${variant} build stopped: ${problem}. Set it to the ${process.env.APP_VARIANT} service, for example https://api.example.ir/api/.`,
      );
    }
  }
  const buildNumber = buildNumberOf(config);
  const linkBase = stationLinkBase(process.env);
  if (process.env.APP_VARIANT === 'production' && linkBase !== null && linkBase.protocol !== 'https:') {
    throw new Error(`Production build stopped: EXPO_PUBLIC_STATION_LINK_BASE "${linkBase.href}" does not use https.`);
  }
  const appLinks = stationAppLinks(linkBase);
  return {
    ...config,
    ios: {
      ...withStoreLinkSchemes(config.ios),
      buildNumber: String(buildNumber),
      ...(appLinks && {
        associatedDomains: [...(config.ios?.associatedDomains ?? []), appLinks.associatedDomain],
      }),
    },
    android: {
      ...config.android,
      ...(appLinks && {
        intentFilters: [...(config.android?.intentFilters ?? []), appLinks.intentFilter],
      }),
    },
    plugins: [...(config.plugins ?? []), withStoreLinkQueries],
  };
};

module.exports.productionApiProblem = productionApiProblem;
