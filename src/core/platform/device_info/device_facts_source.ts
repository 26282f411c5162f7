/*
 * Answers questions about the installed app and the phone it runs on, for Android and iOS. Package
 * and device facts are values the Expo modules already hold, so they are wrapped in resolved
 * promises to fit the asynchronous contract; the camera permission is awaited from the system.
 */
import * as Application from 'expo-application';
import { Camera } from 'expo-camera';
import { Platform } from 'react-native';

import type {
  AppPackageInfo,
  DeviceDetails,
} from '@/features/profile/domain/entities/device_facts';
import { DeviceFactsSource } from '@/features/profile/domain/repositories/device_facts_source';

import { expoDeviceDetails } from './expo_device_details';

/** Android and iOS: the installed package from `expo-application`, the device from `expo-device`. */
class NativeDeviceFactsSource extends DeviceFactsSource {
  readPackageInfo(): Promise<AppPackageInfo> {
    return Promise.resolve({
      appName: Application.applicationName,
      packageName: Application.applicationId,
      version: Application.nativeApplicationVersion,
      buildNumber: Application.nativeBuildVersion,
    });
  }

  readDeviceDetails(): Promise<DeviceDetails> {
    return Promise.resolve(expoDeviceDetails(Platform.OS === 'ios' ? 'iOS' : 'Android'));
  }

  /**
   * Only looks the permission up and shows no prompt; a failed lookup rejects to the caller.
   */
  async isCameraPermissionGranted(): Promise<boolean> {
    const permission = await Camera.getCameraPermissionsAsync();
    return permission.granted;
  }
}

export function createDeviceFactsSource(): DeviceFactsSource {
  return new NativeDeviceFactsSource();
}
