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
  return {
    ...config,
    ios: { ...withStoreLinkSchemes(config.ios), buildNumber: String(buildNumber) },
    plugins: [...(config.plugins ?? []), withStoreLinkQueries],
  };
};

module.exports.productionApiProblem = productionApiProblem;
