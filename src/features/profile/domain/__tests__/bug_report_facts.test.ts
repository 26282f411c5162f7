/*
 * Tests the path of a bug report from the device to the JSON body. The first group runs
 * GatherDeviceFacts over a scripted source and checks which entries come out, in which order, and
 * what replaces a reading that fails. The second group passes ready-made DeviceFacts to
 * BugReport.fromForm and checks the resulting body. The order matters throughout, since the
 * summary line is joined from the entries as they stand.
 */
import { BugReport } from '@/features/profile/domain/entities/bug_report';
import {
  DeviceFacts,
  type AppPackageInfo,
  type DeviceDetails,
} from '@/features/profile/domain/entities/device_facts';
import { DeviceFactsSource } from '@/features/profile/domain/repositories/device_facts_source';
import { GatherDeviceFacts } from '@/features/profile/domain/usecases/gather_device_facts';

import { PACKAGE, PIXEL } from './bug_report_fixtures';

/** Stands in for the platform adapter: each answer is given, or the reason it fails. */
class ScriptedDeviceFacts extends DeviceFactsSource {
  /**
   * Each answer is either a value or an Error, so one test can make a single reading fail while
   * the other two succeed.
   */
  constructor(
    private readonly answers: {
      packageInfo: AppPackageInfo | Error;
      details: DeviceDetails | Error;
      camera: boolean | Error;
    },
  ) {
    super();
  }

  readPackageInfo(): Promise<AppPackageInfo> {
    return answer(this.answers.packageInfo);
  }

  readDeviceDetails(): Promise<DeviceDetails> {
    return answer(this.answers.details);
  }

  isCameraPermissionGranted(): Promise<boolean> {
    return answer(this.answers.camera);
  }
}

/**
 * An Error becomes a rejected promise, not a synchronous throw; the test with ThrowingSource
 * covers the throw separately.
 */
function answer<T>(value: T | Error): Promise<T> {
  return value instanceof Error ? Promise.reject(value) : Promise.resolve(value);
}

describe('gathering the device facts of a bug report', () => {
  // With all three readings successful, the whole entry list is compared, which pins both order
  // and value types: sdkInt stays the number 34 and isPhysicalDevice stays a boolean, while the
  // summary holds their text.
  test('a readable device gives the six device entries, the camera permission and the summary, in order', async () => {
    const facts = await new GatherDeviceFacts(
      new ScriptedDeviceFacts({ packageInfo: PACKAGE, details: PIXEL, camera: true }),
    ).call();

    expect(facts.entries).toEqual([
      ['platform', 'Android'],
      ['model', 'Pixel 7'],
      ['manufacturer', 'Google'],
      ['androidVersion', '14'],
      ['sdkInt', 34],
      ['isPhysicalDevice', true],
      ['cameraPermission', 'granted'],
      [
        'platformDetails',
        'platform: Android, model: Pixel 7, manufacturer: Google, androidVersion: 14, sdkInt: 34, isPhysicalDevice: true, cameraPermission: granted',
      ],
      ['appName', 'ولمو'],
      ['packageName', 'ir.velmo.app'],
      ['version', '1.2.0'],
      ['buildNumber', '42'],
    ]);
  });

  // When the details reading rejects, two entries, platform and error, replace the six Android
  // ones. The camera is still asked afterwards, so its "denied" closes the summary.
  test('a device that cannot describe itself is "Unknown" with the reason in the summary', async () => {
    const facts = await new GatherDeviceFacts(
      new ScriptedDeviceFacts({
        packageInfo: PACKAGE,
        details: new Error('no device module'),
        camera: false,
      }),
    ).call();

    expect(facts.get('platform')).toBe('Unknown');
    expect(facts.get('error')).toBe('no device module');
    expect(facts.get('platformDetails')).toBe(
      'platform: Unknown, error: no device module, cameraPermission: denied',
    );
    // The key must be absent, not present with null; a null model would also appear in the summary
    // as "model: null".
    expect(facts.has('model')).toBe(false);
  });

  // Two readings fail at once here, and neither may make the call reject.
  test('an unreadable camera permission counts as denied and unreadable package facts are left empty', async () => {
    const facts = await new GatherDeviceFacts(
      new ScriptedDeviceFacts({
        packageInfo: new Error('gone'),
        details: PIXEL,
        camera: new Error('no'),
      }),
    ).call();

    expect(facts.get('cameraPermission')).toBe('denied');
    // The values are null and not undefined, which shows that the entries exist even though the
    // package could not be read.
    expect([facts.get('appName'), facts.get('packageName'), facts.get('version')]).toEqual([
      null,
      null,
      null,
    ]);
  });

  // Each row gives the details and the exact summary expected. A null value is kept and written as
  // "null", so the line has the same keys in the same places whether or not the device answered.
  test.each<[string, DeviceDetails, string]>([
    [
      'an Android device without a model name',
      { ...PIXEL, model: null, sdkInt: null },
      'platform: Android, model: null, manufacturer: Google, androidVersion: 14, sdkInt: null, isPhysicalDevice: true, cameraPermission: granted',
    ],
    [
      'an iPhone, in its own terms',
      {
        platform: 'iOS',
        model: 'iPhone 15 Pro',
        systemName: 'iOS',
        systemVersion: '17.5',
        isPhysicalDevice: true,
      },
      'platform: iOS, model: iPhone 15 Pro, systemName: iOS, systemVersion: 17.5, isPhysicalDevice: true, cameraPermission: granted',
    ],
    [
      'a desktop browser, which names no model',
      {
        platform: 'Web',
        model: null,
        browser: 'Chrome 140.0.7339.80',
        osName: 'Linux',
        osVersion: null,
      },
      'platform: Web, model: null, browser: Chrome 140.0.7339.80, osName: Linux, osVersion: null, cameraPermission: granted',
    ],
  ])('the summary of %s lists its entries in order', async (_name, details, summary) => {
    const facts = await new GatherDeviceFacts(
      new ScriptedDeviceFacts({ packageInfo: PACKAGE, details, camera: true }),
    ).call();
    expect(facts.get('platformDetails')).toBe(summary);
    expect(facts.get('platform')).toBe(details.platform);
    // The last five keys are the same for each platform, although Android contributes six device
    // entries and iOS and Web five; counting from the end makes the check independent of that
    // number.
    expect(facts.entries.map(([key]) => key).slice(-5)).toEqual([
      'platformDetails',
      'appName',
      'packageName',
      'version',
      'buildNumber',
    ]);
  });

  // The throw happens before any promise exists, so a catch chained to the returned promise would
  // never run. The case passes because the call itself sits inside a try block.
  test('an adapter that throws instead of rejecting still gives a report', async () => {
    // Only the details reading is replaced; the package and camera answers still come from the
    // script, and the PIXEL details given below are never read.
    class ThrowingSource extends ScriptedDeviceFacts {
      override readDeviceDetails(): Promise<DeviceDetails> {
        throw new Error('native module missing');
      }
    }
    const facts = await new GatherDeviceFacts(
      new ThrowingSource({ packageInfo: PACKAGE, details: PIXEL, camera: true }),
    ).call();
    expect(facts.get('platformDetails')).toBe(
      'platform: Unknown, error: native module missing, cameraPermission: granted',
    );
  });
});

describe('building the report from the form', () => {
  // The build number is among the facts on purpose, so that the test can show it does not reach
  // the body.
  const gathered = new DeviceFacts([
    ['platform', 'Android'],
    ['model', 'Pixel 7'],
    ['cameraPermission', 'granted'],
    ['platformDetails', 'platform: Android, model: Pixel 7, cameraPermission: granted'],
    ['appName', 'ولمو'],
    ['packageName', 'ir.velmo.app'],
    ['version', '1.2.0'],
    ['buildNumber', '42'],
  ]);

  // The first row trims the spaces and the line break around the description. The second has no
  // facts: platform falls back to "unknown", the other facts become null, and a message of spaces
  // becomes an empty text instead of being refused.
  test.each<[string, string, DeviceFacts, Record<string, unknown>]>([
    [
      'gathered facts',
      '  دوربین باز نمی‌شود\n',
      gathered,
      {
        feature: 'اسکنر',
        message: 'دوربین باز نمی‌شود',
        platform: 'Android',
        platformDetails: 'platform: Android, model: Pixel 7, cameraPermission: granted',
        appName: 'ولمو',
        packageName: 'ir.velmo.app',
        version: '1.2.0',
        userName: null,
      },
    ],
    [
      'a description of only spaces and no facts',
      '   ',
      new DeviceFacts([]),
      {
        feature: 'اسکنر',
        message: '',
        platform: 'unknown',
        platformDetails: null,
        appName: null,
        packageName: null,
        version: null,
        userName: null,
      },
    ],
  ])('%s', (_name, description, facts, body) => {
    const json = BugReport.fromForm('اسکنر', description, facts).toJson();
    // toEqual ignores the order of keys, so the key lists are compared separately to pin the order
    // of the body.
    expect(Object.keys(json)).toEqual(Object.keys(body));
    expect(json).toEqual(body);
    // In the first row "42" occurs only as the build number, so finding it anywhere in the text
    // would mean that the number had been sent.
    expect(JSON.stringify(json)).not.toContain('42');
  });
});
