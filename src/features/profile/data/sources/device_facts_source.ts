import * as Application from 'expo-application';
import { Camera } from 'expo-camera';
import { Platform } from 'react-native';

import type {
  AppPackageInfo,
  DeviceDetails,
} from '@/features/profile/domain/entities/device_facts';
import { DeviceFactsSource } from '@/features/profile/domain/repositories/device_facts_source';

import { androidDeviceDetails, iosDeviceDetails } from './expo_device_details';

/** Android and iOS: the installed package from `expo-application`, the device from `expo-device`. */
class NativeDeviceFactsSource extends DeviceFactsSource {
  // Async, so that a native module that throws rejects instead of throwing at the caller.
  async readPackageInfo(): Promise<AppPackageInfo> {
    return {
      appName: Application.applicationName,
      packageName: Application.applicationId,
      version: Application.nativeApplicationVersion,
      buildNumber: Application.nativeBuildVersion,
    };
  }

  async readDeviceDetails(): Promise<DeviceDetails> {
    return Platform.OS === 'ios' ? iosDeviceDetails() : androidDeviceDetails();
  }

  async isCameraPermissionGranted(): Promise<boolean> {
    const permission = await Camera.getCameraPermissionsAsync();
    return permission.granted;
  }
}

export function createDeviceFactsSource(): DeviceFactsSource {
  return new NativeDeviceFactsSource();
}
