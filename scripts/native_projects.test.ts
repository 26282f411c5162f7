// What the native projects will contain: `expo prebuild` writes them (offline, in seconds) into a
// scratch copy of the project, and the test reads what the stores and the phones will see.
import { execFile } from 'node:child_process';
import { cpSync, mkdtempSync, readFileSync, rmSync, symlinkSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { promisify } from 'node:util';

import { PNG } from 'pngjs';

import { storeSchemesOf } from '../src/features/startup/domain/store_links';

const root = path.resolve(__dirname, '..');
/**
 * Rejects when the command exits with an error or is killed at its time limit, so the setup fails
 * there instead of reading half-written projects.
 */
const run = promisify(execFile);

/** What prebuild reads: the app config, the package list (for the config plugins) and the images. */
const kPrebuildInputs = ['app.json', 'app.config.js', 'package.json', 'assets'];

/**
 * All four are text, because they are compared with text cut out of the generated files: a build
 * of 27 is "27" on both sides.
 */
interface Readme {
  name: string;
  identifier: string;
  version: string;
  build: string;
}

/** The app's name, identifier, version and build number as the README's table states them. */
function readmeFacts(): Readme {
  const readme = readFileSync(path.join(root, 'README.md'), 'utf8');
  // The label goes into the pattern as it stands, so it must hold no regular expression signs. The
  // `m` flag lets `^` and `$` match at each line, and the first row with that label wins.
  const row = (label: string) => {
    const found = new RegExp(`^\\| ${label} \\| (.+?) \\|$`, 'm').exec(readme);
    if (!found) throw new Error(`README.md has no "| ${label} |" row`);
    return found[1]!.replace(/`/g, '').trim();
  };
  // A cell reading "1.4.0 (build 27)" gives version "1.4.0" and build "27"; any other shape
  // throws, so a reworded row is not compared as a wrong version.
  const version = /^(\S+) \(build (\d+)\)$/.exec(row('version'));
  if (!version)
    throw new Error(
      `README.md: the version row must read "X.Y.Z (build N)", not "${row('version')}"`,
    );
  return {
    name: row('name'),
    identifier: row('Android package and iOS bundle identifier'),
    version: version[1]!,
    build: version[2]!,
  };
}

/** The value after `<key>name</key>` in a property list: a string, true/false, or null when absent. */
function plistValue(plist: string, name: string): string | boolean | null {
  // Only a string or a true/false standing right after the key is read. A key followed by a number
  // or an array gives null, just as an absent key does.
  const found = new RegExp(
    `<key>${name}</key>\\s*(?:<string>([^<]*)</string>|<(true|false)/>)`,
  ).exec(plist);
  if (!found) return null;
  // An empty `<string></string>` stays "", since `??` passes over undefined only. For a true/false
  // element the first group is undefined, and the comparison makes a real boolean of the second.
  return found[1] ?? found[2] === 'true';
}

/**
 * Each URL type of the app has its own CFBundleURLSchemes array, so the schemes of all of them are
 * joined into one list, in file order.
 */
function plistUrlSchemes(plist: string): string[] {
  const arrays = [
    ...plist.matchAll(/<key>CFBundleURLSchemes<\/key>\s*<array>([\s\S]*?)<\/array>/g),
  ];
  return arrays.flatMap(([, body]) =>
    [...body!.matchAll(/<string>([^<]*)<\/string>/g)].map(([, scheme]) => scheme!),
  );
}

function attribute(element: string, name: string): string | undefined {
  // The name is matched anywhere in the element, so callers pass it with its prefix: a bare `name`
  // would also match the end of `android:name`.
  return new RegExp(`${name}="([^"]*)"`).exec(element)?.[1];
}

/** The alpha channel of a PNG, pixel by pixel. */
function pngAlpha(file: string): {
  width: number;
  height: number;
  alpha: (x: number, y: number) => number;
} {
  const { width, height, data } = PNG.sync.read(readFileSync(file));
  // The decoder gives four bytes per pixel, row after row, with alpha last: in a picture 10 wide,
  // pixel (2, 1) has its alpha at (1 * 10 + 2) * 4 + 3 = 51.
  return { width, height, alpha: (x, y) => data[(y * width + x) * 4 + 3]! };
}

/** The station link these projects are made for: its host and path must reach the app. */
const kStationLinkBase = 'https://pay.velmo.example/c/';

/**
 * Filled once by `beforeAll` and only read by the tests, since one prebuild run serves them all.
 */
let scratch: string;
let entitlements: string;
let manifest: string;
let strings: string;
let gradle: string;
let infoPlist: string;

beforeAll(async () => {
  scratch = mkdtempSync(path.join(tmpdir(), 'velmo-prebuild-'));
  for (const input of kPrebuildInputs)
    cpSync(path.join(root, input), path.join(scratch, input), { recursive: true });
  // Linked, not copied: the command and the config plugins resolve their packages through it.
  symlinkSync(path.join(root, 'node_modules'), path.join(scratch, 'node_modules'), 'dir');
  // The projects as any build makes them, whatever build this shell was set up for.
  const env = {
    ...process.env,
    EXPO_OFFLINE: '1',
    CI: '1',
    APP_VARIANT: '',
    EXPO_PUBLIC_STATION_LINK_BASE: kStationLinkBase,
  };
  // The command's limit is shorter than the hook's 180 seconds, so a hanging prebuild is stopped
  // and reported as such before the hook itself times out.
  await run('npx', ['expo', 'prebuild', '--no-install', '--platform', 'all'], {
    cwd: scratch,
    env,
    timeout: 150_000,
  });
  const read = (file: string) => readFileSync(path.join(scratch, file), 'utf8');
  manifest = read('android/app/src/main/AndroidManifest.xml');
  strings = read('android/app/src/main/res/values/strings.xml');
  gradle = read('android/app/build.gradle');
  // The iOS paths spell out the project's folder name, so a project generated under another name
  // makes these reads throw.
  infoPlist = read('ios/MyVelmo/Info.plist');
  entitlements = read('ios/MyVelmo/MyVelmo.entitlements');
}, 180_000);

afterAll(() => {
  // `scratch` is still undefined when the folder could not be made. Removing the folder unlinks
  // `node_modules` without following it, so the project's own packages stay.
  if (scratch) rmSync(scratch, { recursive: true, force: true });
});

describe('the Android project', () => {
  test('asks for the camera, the network and vibration (the code field ticks), and removes what libraries would add', () => {
    const permissions = [...manifest.matchAll(/<uses-permission [^>]*\/>/g)].map(
      ([element]) => element,
    );
    const asked = permissions
      .filter((element) => !element.includes('tools:node="remove"'))
      .map((element) => attribute(element, 'android:name'));
    const removed = permissions
      .filter((element) => element.includes('tools:node="remove"'))
      .map((element) => attribute(element, 'android:name'));
    // The whole list is compared, not just its members: a permission that a new library's plugin
    // brings in fails here until it is listed or removed.
    expect(asked.sort()).toEqual([
      'android.permission.CAMERA',
      'android.permission.INTERNET',
      'android.permission.VIBRATE',
    ]);
    // Removed from the merged manifest too, whichever library declares them.
    expect(removed.sort()).toEqual([
      'android.permission.READ_EXTERNAL_STORAGE',
      'android.permission.SYSTEM_ALERT_WINDOW',
      'android.permission.WRITE_EXTERNAL_STORAGE',
    ]);
    expect(manifest).not.toContain('RECORD_AUDIO"/>');
  });

  test('opens myvelmo: links, lays out right to left and stays portrait', () => {
    // The pattern wants a bare `<intent-filter>` tag, which passes over the App Links filter with
    // its `autoVerify` attribute; the action VIEW passes over the launcher's.
    const viewFilter =
      /<intent-filter>\s*<action android:name="android.intent.action.VIEW"\/>([\s\S]*?)<\/intent-filter>/.exec(
        manifest,
      );
    expect(viewFilter?.[1]).toContain(
      '<category android:name="android.intent.category.BROWSABLE"/>',
    );
    expect(
      [...viewFilter![1]!.matchAll(/android:scheme="([^"]*)"/g)].map(([, scheme]) => scheme),
    ).toEqual(['myvelmo']);
    expect(attribute(/<application [^>]*>/.exec(manifest)![0], 'android:supportsRtl')).toBe('true');
    expect(strings).toContain(
      '<string name="ExpoLocalization_forcesRTL" translatable="false">true</string>',
    );
    expect(
      attribute(
        /<activity android:name=".MainActivity"[^>]*>/.exec(manifest)![0],
        'android:screenOrientation',
      ),
    ).toBe('portrait');
  });

  test('opens the station link: a verified App Links filter for its host and path', () => {
    const filters = [
      ...manifest.matchAll(/<intent-filter android:autoVerify="true"[^>]*>([\s\S]*?)<\/intent-filter>/g),
    ].map(([, body]) => body!);
    expect(filters).toHaveLength(1);
    const filter = filters[0]!;
    expect(filter).toContain('<action android:name="android.intent.action.VIEW"/>');
    expect(filter).toContain('<category android:name="android.intent.category.BROWSABLE"/>');
    // Android matches a link opened by another app only to activities that declare DEFAULT;
    // BROWSABLE lets a browser open it.
    expect(filter).toContain('<category android:name="android.intent.category.DEFAULT"/>');
    // Splits the base into host `pay.velmo.example` and path `/c/`; as a prefix, that path covers
    // every link below it.
    const link = new URL(kStationLinkBase);
    expect(filter).toMatch(
      new RegExp(`<data android:scheme="https" android:host="${link.hostname}" android:pathPrefix="${link.pathname}"/>`),
    );
  });

  test('follows the theme in force and shows the splash page look while launching, in both themes', () => {
    expect(strings).toContain(
      '<string name="expo_system_ui_user_interface_style" translatable="false">automatic</string>',
    );
    // Android takes `values-night` in the dark theme, so both folders are read; a colour missing
    // from one gives undefined and fails the comparison.
    const background = (folder: string) =>
      /<color name="splashscreen_background">([^<]*)<\/color>/.exec(
        readFileSync(path.join(scratch, 'android/app/src/main/res', folder, 'colors.xml'), 'utf8'),
      )?.[1];
    expect([background('values'), background('values-night')]).toEqual(['#000000', '#000000']);
  });

  test.each(['drawable-xhdpi', 'drawable-night-xhdpi'])(
    'draws the whole logo inside the circle Android 12 and later show of the launch icon (%s)',
    (folder) => {
      // The icon is 288 dp square; the system shows only a circle of 192 dp across its middle.
      const { width, height, alpha } = pngAlpha(
        path.join(scratch, 'android/app/src/main/res', folder, 'splashscreen_logo.png'),
      );
      // Half of 192 dp is 96 dp, scaled to the picture's own width: 576 px wide gives a radius of
      // 192 px.
      const radius = (width * 96) / 288;
      let drawn = 0;
      let outside = 0;
      for (let y = 0; y < height; y += 1) {
        for (let x = 0; x < width; x += 1) {
          // Faint edge pixels count as drawn too; only fully transparent ones are skipped.
          if (alpha(x, y) === 0) continue;
          drawn += 1;
          // Measured from the pixel's centre, hence the 0.5. In a 576 px square, pixel (479, 288)
          // lies about 191.5 from the middle and is inside; (480, 288) lies about 192.5 away and
          // is outside.
          if (Math.hypot(x + 0.5 - width / 2, y + 0.5 - height / 2) > radius) outside += 1;
        }
      }
      // An empty picture would have nothing outside the circle either, so at least a twentieth of
      // the pixels must be drawn.
      expect(drawn).toBeGreaterThan(width * height * 0.05);
      expect(outside).toBe(0);
    },
  );

  test("has the README's name, package, version and build number", () => {
    const facts = readmeFacts();
    expect(strings).toContain(`<string name="app_name">${facts.name}</string>`);
    expect(/applicationId '([^']*)'/.exec(gradle)?.[1]).toBe(facts.identifier);
    expect(/versionName "([^"]*)"/.exec(gradle)?.[1]).toBe(facts.version);
    expect(/versionCode (\d+)/.exec(gradle)?.[1]).toBe(facts.build);
  });
});

describe('the iOS project', () => {
  test('explains the camera in Persian and asks for nothing else', () => {
    expect(plistValue(infoPlist, 'NSCameraUsageDescription')).toBe(
      'ولمو برای اسکن کد پرداخت ایستگاه به دوربین نیاز دارد.',
    );
    const usageTexts = [...infoPlist.matchAll(/<key>(NS\w+UsageDescription)<\/key>/g)].map(
      ([, key]) => key,
    );
    // Exact, so a usage text that a library's plugin adds, for the microphone say, fails the test.
    expect(usageTexts).toEqual(['NSCameraUsageDescription']);
  });

  test('opens myvelmo: links, speaks Persian first, lays out right to left and follows the theme in force', () => {
    // Contained, not equal: the bundle identifier is among the schemes as well.
    expect(plistUrlSchemes(infoPlist)).toContain('myvelmo');
    expect(plistValue(infoPlist, 'CFBundleDevelopmentRegion')).toBe('fa');
    expect(plistValue(infoPlist, 'ExpoLocalization_forcesRTL')).toBe(true);
    expect(plistValue(infoPlist, 'UIUserInterfaceStyle')).toBe('Automatic');
  });

  test("opens the station link: the link's host is an associated domain", () => {
    const domains = /<key>com\.apple\.developer\.associated-domains<\/key>\s*<array>([\s\S]*?)<\/array>/.exec(
      entitlements,
    );
    // Without the entitlement the list is empty and the comparison fails with a readable
    // difference. The entry carries the host alone, without the link's path.
    expect([...(domains?.[1] ?? '').matchAll(/<string>([^<]*)<\/string>/g)].map(([, domain]) => domain)).toEqual([
      `applinks:${new URL(kStationLinkBase).host}`,
    ]);
  });

  test('launches on the splash page look, the logo on black, in both themes', () => {
    const assets = path.join(scratch, 'ios/MyVelmo/Images.xcassets');
    type Colour = {
      color: { components: Record<string, string> };
      appearances?: { value: string }[];
    };
    const { colors } = JSON.parse(
      readFileSync(path.join(assets, 'SplashScreenBackground.colorset/Contents.json'), 'utf8'),
    ) as { colors: Colour[] };
    // An entry without `appearances` is the default one, named light here. The parts become
    // numbers, so "0.000" and "0" compare equal.
    const shown = colors.map(({ color, appearances }) => [
      appearances?.[0]?.value ?? 'light',
      ['red', 'green', 'blue', 'alpha'].map((part) => Number(color.components[part])),
    ]);
    expect(shown).toEqual([
      ['light', [0, 0, 0, 1]],
      ['dark', [0, 0, 0, 1]],
    ]);
    const logo = (file: string) =>
      readFileSync(path.join(assets, 'SplashScreenLogo.imageset', file));
    // Compared byte by byte: the dark theme's file must be the very same picture.
    expect(logo('dark_image@3x.png').equals(logo('image@3x.png'))).toBe(true);
  });

  test("has the README's name, bundle identifier, version and build number", () => {
    const facts = readmeFacts();
    expect(plistValue(infoPlist, 'CFBundleDisplayName')).toBe(facts.name);
    expect(plistUrlSchemes(infoPlist)).toContain(facts.identifier);
    const project = readFileSync(
      path.join(scratch, 'ios/MyVelmo.xcodeproj/project.pbxproj'),
      'utf8',
    );
    // The project repeats this setting, so the set folds equal values into one; a single differing
    // target or configuration leaves a second member and fails.
    expect(
      new Set(
        [...project.matchAll(/PRODUCT_BUNDLE_IDENTIFIER = "?([^";]*)"?;/g)].map(([, id]) => id),
      ),
    ).toEqual(new Set([facts.identifier]));
    expect(plistValue(infoPlist, 'CFBundleShortVersionString')).toBe(facts.version);
    expect(plistValue(infoPlist, 'CFBundleVersion')).toBe(facts.build);
  });
});

describe('the download link of the force-update screen', () => {
  test("Android may ask about the stores' schemes, beside https", () => {
    const queries = /<queries>([\s\S]*?)<\/queries>/.exec(manifest)?.[1] ?? '';
    const viewSchemes = [...queries.matchAll(/<intent>([\s\S]*?)<\/intent>/g)]
      .filter(([, intent]) => intent!.includes('android.intent.action.VIEW'))
      .flatMap(([, intent]) =>
        [...intent!.matchAll(/android:scheme="([^"]*)"/g)].map(([, scheme]) => scheme),
      );
    // Both sides are sorted because the order of the intents means nothing; the spread makes a new
    // array, so the list from `storeSchemesOf` is not reordered.
    expect(viewSchemes.sort()).toEqual(['https', ...storeSchemesOf('android')].sort());
  });

  test("iOS may ask about the App Store's scheme", () => {
    // iOS answers that a scheme cannot be opened unless it is declared under this key. Unlike the
    // Android check, this one compares the order too.
    const declared =
      /<key>LSApplicationQueriesSchemes<\/key>\s*<array>([\s\S]*?)<\/array>/.exec(infoPlist)?.[1] ??
      '';
    expect(
      [...declared.matchAll(/<string>([^<]*)<\/string>/g)].map(([, scheme]) => scheme),
    ).toEqual(storeSchemesOf('ios'));
  });
});

describe('the App Store export rules', () => {
  test("the app declares no encryption of its own (it uses only the system's HTTPS)", () => {
    // `toBe(false)` also fails on null, so the key has to be present and not merely left out.
    expect(plistValue(infoPlist, 'ITSAppUsesNonExemptEncryption')).toBe(false);
  });
});
