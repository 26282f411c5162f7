import * as Device from 'expo-device';

import type { DeviceDetails } from '@/features/profile/domain/entities/device_facts';

/** The device as `expo-device` describes it, under the platform's display name. */
export function expoDeviceDetails(platform: string): DeviceDetails {
  return {
    platform,
    model: Device.modelName,
    manufacturer: Device.manufacturer,
    osVersion: Device.osVersion,
    apiLevel: Device.platformApiLevel,
    isPhysicalDevice: Device.isDevice,
  };
}
