import type { AppPackageInfo, DeviceDetails } from '../entities/device_facts';

/** The device facilities a bug report reads; each platform has its own adapter. */
export abstract class DeviceFactsSource {
  abstract readPackageInfo(): Promise<AppPackageInfo>;

  /** Rejects when the operating system does not say. */
  abstract readDeviceDetails(): Promise<DeviceDetails>;

  abstract isCameraPermissionGranted(): Promise<boolean>;
}
