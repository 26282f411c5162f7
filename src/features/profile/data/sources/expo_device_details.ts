/*
 * Maps what expo-device reports to one plain record per platform. The `platform` text tells the
 * three shapes apart, and the caller picks the function that fits the system it runs on.
 */
import * as Device from 'expo-device';

import { browserOf } from '@/core/platform/device_info/browser_of';
import type {
  AndroidDeviceDetails,
  IosDeviceDetails,
  WebDeviceDetails,
} from '@/features/profile/domain/entities/device_facts';

/**
 * Only this shape carries the manufacturer and the API level; the generic OS version is given
 * under an Android name.
 */
export function androidDeviceDetails(): AndroidDeviceDetails {
  return {
    platform: 'Android',
    model: Device.modelName,
    manufacturer: Device.manufacturer,
    androidVersion: Device.osVersion,
    sdkInt: Device.platformApiLevel,
    isPhysicalDevice: Device.isDevice,
  };
}

export function iosDeviceDetails(): IosDeviceDetails {
  return {
    platform: 'iOS',
    model: Device.modelName,
    systemName: Device.osName,
    systemVersion: Device.osVersion,
    isPhysicalDevice: Device.isDevice,
  };
}

/** expo-device reads the browser's user agent; the browser itself is read from it here. */
export function webDeviceDetails(userAgent: string): WebDeviceDetails {
  // `||` rather than `??`, so an empty system name or version becomes null too. The model is
  // passed on as it is.
  return {
    platform: 'Web',
    model: Device.modelName,
    browser: browserOf(userAgent),
    osName: Device.osName || null,
    osVersion: Device.osVersion || null,
  };
}
