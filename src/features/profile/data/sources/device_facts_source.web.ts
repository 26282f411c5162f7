import Constants from 'expo-constants';

import type {
  AppPackageInfo,
  DeviceDetails,
} from '@/features/profile/domain/entities/device_facts';
import { DeviceFactsSource } from '@/features/profile/domain/repositories/device_facts_source';

/**
 * The browser: there is no installed package, so the app's facts come from its own config
 * (`expo-constants`); the camera permission is asked of the Permissions API without loading the
 * camera module. The device itself is read on first use only.
 */
class WebDeviceFactsSource extends DeviceFactsSource {
  async readPackageInfo(): Promise<AppPackageInfo> {
    const config = Constants.expoConfig;
    return {
      appName: config?.name ?? null,
      // A web build has no installed package (its manifest carries no Android or iOS section).
      packageName: null,
      version: config?.version ?? null,
      buildNumber: null,
    };
  }

  async readDeviceDetails(): Promise<DeviceDetails> {
    // expo-device reads the user agent with a sizeable parser when it is loaded: only a bug
    // report needs it, so it is not loaded with the app's first code.
    const { webDeviceDetails } = await import('./expo_device_details');
    return webDeviceDetails(typeof navigator === 'undefined' ? '' : navigator.userAgent);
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
