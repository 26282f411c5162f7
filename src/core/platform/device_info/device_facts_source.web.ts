import Constants from 'expo-constants';

import type {
  AppPackageInfo,
  DeviceDetails,
} from '@/features/profile/domain/entities/device_facts';
import { DeviceFactsSource } from '@/features/profile/domain/repositories/device_facts_source';

import { expoDeviceDetails } from './expo_device_details';

/**
 * The browser: there is no installed package, so the app's facts come from its own config
 * (`expo-constants`); the camera permission is asked of the Permissions API without loading the
 * camera module.
 */
class WebDeviceFactsSource extends DeviceFactsSource {
  readPackageInfo(): Promise<AppPackageInfo> {
    const config = Constants.expoConfig;
    return Promise.resolve({
      appName: config?.name ?? null,
      packageName: config?.android?.package ?? config?.ios?.bundleIdentifier ?? null,
      version: config?.version ?? null,
      buildNumber: null,
    });
  }

  readDeviceDetails(): Promise<DeviceDetails> {
    return Promise.resolve(expoDeviceDetails('Web'));
  }

  async isCameraPermissionGranted(): Promise<boolean> {
    if (typeof navigator === 'undefined' || !('permissions' in navigator)) return false;
    try {
      const status = await navigator.permissions.query({ name: 'camera' as PermissionName });
      return status.state === 'granted';
    } catch {
      // Browsers that do not know the "camera" permission name reject the query.
      return false;
    }
  }
}

export function createDeviceFactsSource(): DeviceFactsSource {
  return new WebDeviceFactsSource();
}
