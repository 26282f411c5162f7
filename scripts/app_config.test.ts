/*
 * Checks the Expo app config by calling it in-process with small config objects and environment
 * variables, and once through the real Expo CLI in a child process. The config function is loaded
 * once, so each test sets its variables in the shared process.env before calling it and removes
 * them afterwards; otherwise one case would change the outcome of the next. The last group reads
 * eas.json and feeds its profiles' variant names back into the same function.
 */
import { execFile } from 'node:child_process';
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { promisify } from 'node:util';

/**
 * The fields are loose on purpose: `versionCode` is unknown so that a case can pass text such as
 * '3' and expect a refusal.
 */
type ExpoConfig = {
  version?: string;
  android?: { versionCode?: unknown; intentFilters?: unknown[] };
  ios?: { buildNumber?: string; associatedDomains?: string[] };
};
type ConfigFunction = ((context: { config: ExpoConfig }) => ExpoConfig) & {
  productionApiProblem: (value: string | undefined) => string | null;
};

const root = path.resolve(__dirname, '..');
// eslint-disable-next-line @typescript-eslint/no-require-imports -- the app config is CommonJS, as Expo loads it
const appConfig = require('../app.config.js') as ConfigFunction;
const appJson = JSON.parse(readFileSync(path.join(root, 'app.json'), 'utf8')) as {
  expo: ExpoConfig;
};

describe('the app config', () => {
  // Deleted rather than set to undefined, because process.env turns an assigned undefined into the
  // text "undefined".
  afterEach(() => {
    delete process.env.APP_VARIANT;
    delete process.env.EXPO_PUBLIC_API_BASE_URL;
    delete process.env.EXPO_PUBLIC_STATION_LINK_BASE;
  });

  test.each([
    [1, '1'],
    [7, '7'],
    [120, '120'],
  ])('gives iOS the build number android.versionCode %s as "%s"', (versionCode, buildNumber) => {
    // The spread is shallow, so `android` here holds the version code alone, without app.json's
    // other android settings.
    const config = appConfig({ config: { ...appJson.expo, android: { versionCode } } });
    expect(config.ios?.buildNumber).toBe(buildNumber);
    expect(config.android?.versionCode).toBe(versionCode);
  });

  // Each config holds just the fields its case needs. Text '3' is refused rather than converted,
  // and 0 is refused although it is an integer.
  test.each([
    ['no build number', {}, /android\.versionCode must be a whole number/],
    [
      'a build number of 0',
      { android: { versionCode: 0 } },
      /android\.versionCode must be a whole number/,
    ],
    [
      'a text build number',
      { android: { versionCode: '3' } },
      /android\.versionCode must be a whole number/,
    ],
    [
      'a second build number for iOS',
      { android: { versionCode: 3 }, ios: { buildNumber: '4' } },
      /set the build number once/,
    ],
  ])('refuses %s', (_case, config, message) => {
    expect(() => appConfig({ config })).toThrow(message);
  });

  // Each address is meant to fail one check: blanks count as unset, a missing scheme makes the URL
  // invalid, and the http ones already end in /api/, so only their scheme is wrong. Loopback gets
  // no exception.
  const kRefusedAddresses = [
    [undefined, 'EXPO_PUBLIC_API_BASE_URL is not set'],
    ['  ', 'EXPO_PUBLIC_API_BASE_URL is not set'],
    ['api.velmo.ir/api/', 'is not a valid URL'],
    ['http://api.velmo.ir/api/', 'does not use https'],
    ['http://127.0.0.1:8080/api/', 'does not use https'],
    ['https://api.velmo.ir/', 'does not end in /api/'],
  ] as const;
  // Six addresses for two variants give twelve cases; preview is held to the same rules as
  // production.
  test.each([
    ...kRefusedAddresses.map(([url, problem]) => ['production', 'Production', url, problem] as const),
    ...kRefusedAddresses.map(([url, problem]) => ['preview', 'Preview', url, problem] as const),
  ])('stops a %s build ("%s build stopped") with EXPO_PUBLIC_API_BASE_URL %p: %s', (variant, name, url, problem) => {
    process.env.APP_VARIANT = variant;
    // Left unset for the undefined case: assigning it would test the text "undefined" as an
    // address instead of a missing one.
    if (url !== undefined) process.env.EXPO_PUBLIC_API_BASE_URL = url;
    expect(() => appConfig({ config: appJson.expo })).toThrow(`${name} build stopped: `);
    // A second call, since each toThrow looks for one substring: first the build's name, then the
    // reason.
    expect(() => appConfig({ config: appJson.expo })).toThrow(problem);
  });

  // Development, or no variant at all, accepts a missing address, and development also accepts
  // plain http on the local network.
  test.each([
    ['production', 'https://api.velmo.ir/api/'],
    ['preview', 'https://staging.velmo.ir/api/'],
    ['development', 'http://192.168.1.20:8080/api/'],
    ['development', undefined],
    [undefined, undefined],
  ])('lets a %s build through with %p', (variant, url) => {
    if (variant !== undefined) process.env.APP_VARIANT = variant;
    if (url !== undefined) process.env.EXPO_PUBLIC_API_BASE_URL = url;
    expect(appConfig({ config: appJson.expo }).version).toBe(appJson.expo.version);
  });
});

describe('the station link on the phones', () => {
  afterEach(() => {
    delete process.env.APP_VARIANT;
    delete process.env.EXPO_PUBLIC_API_BASE_URL;
    delete process.env.EXPO_PUBLIC_STATION_LINK_BASE;
  });

  const verifiedFilter = (host: string, pathPrefix: string) => ({
    action: 'VIEW',
    autoVerify: true,
    data: [{ scheme: 'https', host, pathPrefix }],
    category: ['BROWSABLE', 'DEFAULT'],
  });

  test.each([
    ['the API host with /c/ by default', { EXPO_PUBLIC_API_BASE_URL: 'https://api.velmo.ir/api/' }, verifiedFilter('api.velmo.ir', '/c/'), 'applinks:api.velmo.ir'],
    [
      'the station link base when set',
      { EXPO_PUBLIC_API_BASE_URL: 'https://api.velmo.ir/api/', EXPO_PUBLIC_STATION_LINK_BASE: 'https://velmo.ir/pay/c/' },
      verifiedFilter('velmo.ir', '/pay/c/'),
      'applinks:velmo.ir',
    ],
  ])('opens %s: a verified App Links filter and the associated domain', (_name, env, filter, domain) => {
    Object.assign(process.env, env);
    const config = appConfig({ config: appJson.expo });
    expect(config.android?.intentFilters).toEqual([filter]);
    expect(config.ios?.associatedDomains).toEqual([domain]);
  });

  test.each([
    ['no address at all', {}],
    ['a plain http development service', { EXPO_PUBLIC_API_BASE_URL: 'http://192.168.1.20:8080/api/' }],
  ])('asks for no verified link with %s', (_name, env) => {
    Object.assign(process.env, env);
    const config = appConfig({ config: appJson.expo });
    // Undefined, not an empty list: the setting must be absent.
    expect(config.android?.intentFilters).toBeUndefined();
    expect(config.ios?.associatedDomains).toBeUndefined();
  });

  // No variant is set here, so a malformed link base stops every kind of build, not just
  // production.
  test.each([
    ['not a URL', 'velmo.ir/c/', /is not a valid URL/],
    ['a path without its closing slash', 'https://velmo.ir/c', /must end in "\/"/],
    ['a query', 'https://velmo.ir/c/?x=1', /no query or fragment/],
  ])('stops a build whose station link base is %s', (_name, base, message) => {
    process.env.EXPO_PUBLIC_STATION_LINK_BASE = base;
    expect(() => appConfig({ config: appJson.expo })).toThrow(message);
  });

  test('stops a production build whose station link is plain http', () => {
    process.env.APP_VARIANT = 'production';
    // A valid API address, so that the link base is the only thing left to refuse.
    process.env.EXPO_PUBLIC_API_BASE_URL = 'https://api.velmo.ir/api/';
    process.env.EXPO_PUBLIC_STATION_LINK_BASE = 'http://velmo.ir/c/';
    expect(() => appConfig({ config: appJson.expo })).toThrow('Production build stopped: EXPO_PUBLIC_STATION_LINK_BASE "http://velmo.ir/c/" does not use https');
  });
});

test('the Expo CLI stops a production build without an https API address, with the reason', async () => {
  const env = {
    ...process.env,
    EXPO_OFFLINE: '1',
    CI: '1',
    APP_VARIANT: 'production',
    EXPO_PUBLIC_API_BASE_URL: 'http://api.velmo.ir/api/',
  };
  // Success maps to null, which fails the check below, so a build let through cannot pass
  // unnoticed. On failure both output streams are joined, so the reason is found on either one.
  const failure = await promisify(execFile)(
    'npx',
    ['expo', 'config', '--type', 'public', '--json'],
    { cwd: root, env },
  ).then(
    () => null,
    (error: { stderr?: string; stdout?: string }) => `${error.stderr ?? ''}${error.stdout ?? ''}`,
  );
  expect(failure).toContain(
    'Production build stopped: EXPO_PUBLIC_API_BASE_URL "http://api.velmo.ir/api/" does not use https',
  );
}, 60_000);

describe('eas.json', () => {
  type Profile = { env?: Record<string, string>; autoIncrement?: boolean };
  const eas = JSON.parse(readFileSync(path.join(root, 'eas.json'), 'utf8')) as {
    cli: { appVersionSource?: string };
    build: Record<string, Profile>;
  };

  test('store builds take their build numbers from EAS, which raises them with every production build', () => {
    expect(eas.cli.appVersionSource).toBe('remote');
    expect(eas.build.production?.autoIncrement).toBe(true);
  });

  test.each(['preview', 'production'])('the %s profile cannot build against plain http', (name) => {
    // The variant comes from eas.json rather than from the test's name, so a profile that loses
    // its APP_VARIANT fails here.
    const variant = eas.build[name]?.env?.APP_VARIANT;
    expect(variant).toBe(name);
    process.env.APP_VARIANT = variant;
    process.env.EXPO_PUBLIC_API_BASE_URL = 'http://192.168.1.20:8080/api/';
    // This group has no afterEach, so the finally clears the variables even when the expectation
    // fails.
    try {
      expect(() => appConfig({ config: appJson.expo })).toThrow('does not use https');
    } finally {
      delete process.env.APP_VARIANT;
      delete process.env.EXPO_PUBLIC_API_BASE_URL;
    }
  });
});
