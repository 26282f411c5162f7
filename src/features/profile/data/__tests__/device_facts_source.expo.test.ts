/*
 * Checks the device summary and app details gathered through the real facts source, with the three
 * Expo modules behind it mocked. A case copies one phone's values into a shared object, which the
 * mocked device module reads through getters, and then runs the use case. Only the row matching
 * the running platform is executed.
 */
import { Platform } from 'react-native';

import { GatherDeviceFacts } from '@/features/profile/domain/usecases/gather_device_facts';

import { createDeviceFactsSource } from '../sources/device_facts_source';

// What expo-device reports; each case sets the device it stands for.
const mockDevice: Record<string, unknown> = {};
// Jest hoists this call above the imports, so the factory may refer to an outer variable only
// because its name starts with "mock"; the key list sits inside for the same reason.
jest.mock('expo-device', () => {
  const keys = ['modelName', 'manufacturer', 'osName', 'osVersion', 'platformApiLevel', 'isDevice'];
  // Getters, so that the module's importers see what each case sets.
  return Object.defineProperties(
    {},
    Object.fromEntries(keys.map((key) => [key, { enumerable: true, get: () => mockDevice[key] }])),
  );
});

const GALAXY = {
  modelName: 'Galaxy S23',
  manufacturer: 'samsung',
  osName: 'Android',
  osVersion: '14',
  platformApiLevel: 34,
  isDevice: true,
};
const IPHONE = {
  modelName: 'iPhone 15 Pro',
  manufacturer: 'Apple',
  osName: 'iOS',
  osVersion: '17.5',
  platformApiLevel: null,
  isDevice: false,
};

jest.mock('expo-application', () => ({
  applicationName: 'My Velmo',
  applicationId: 'ir.velmo.customer',
  nativeApplicationVersion: '1.0.3',
  nativeBuildVersion: '17',
}));

// A permission that is not granted is what both summaries show as "cameraPermission: denied".
jest.mock('expo-camera', () => ({
  Camera: { getCameraPermissionsAsync: () => Promise.resolve({ granted: false }) },
}));

// Each phone project (jest-expo's iOS and Android presets) runs the case of its own platform.
const PHONES = [
  [
    'android',
    GALAXY,
    'platform: Android, model: Galaxy S23, manufacturer: samsung, androidVersion: 14, sdkInt: 34, isPhysicalDevice: true, cameraPermission: denied',
  ],
  [
    'ios',
    IPHONE,
    'platform: iOS, model: iPhone 15 Pro, systemName: iOS, systemVersion: 17.5, isPhysicalDevice: false, cameraPermission: denied',
  ],
] as const;

describe('the phone reads the device in its own terms', () => {
  // Fails by name on a platform that has no row in the table.
  test('both phones are described', () => {
    expect(PHONES.map(([os]) => os)).toContain(Platform.OS);
  });

  test.each(PHONES.filter(([os]) => os === Platform.OS))('on %s', async (_os, device, summary) => {
    // Must come before the gathering; both phones set all six keys, so nothing carries over.
    Object.assign(mockDevice, device);
    const facts = await new GatherDeviceFacts(createDeviceFactsSource()).call();
    expect(facts.get('platformDetails')).toBe(summary);
    expect([facts.get('appName'), facts.get('packageName'), facts.get('version'), facts.get('buildNumber')]).toEqual([
      'My Velmo',
      'ir.velmo.customer',
      '1.0.3',
      '17',
    ]);
  });
});
