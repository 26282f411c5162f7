/*
 * Reads the package, the device and the camera permission one after another and turns them into
 * one ordered list of facts. A failed reading is replaced by a substitute value, so the remaining
 * readings still take place.
 */
import { exceptionText } from '@/core/errors/app_exception';

import {
  DeviceFacts,
  type AppPackageInfo,
  type DeviceDetails,
  type DeviceFactValue,
} from '../entities/device_facts';
import type { DeviceFactsSource } from '../repositories/device_facts_source';

/**
 * Stands in when the package reading rejects; the four app entries are then still added, with null
 * values.
 */
const UNKNOWN_PACKAGE: AppPackageInfo = {
  appName: null,
  packageName: null,
  version: null,
  buildNumber: null,
};

/**
 * Collects the facts a bug report carries. It never fails: a device that cannot describe itself
 * is reported as "Unknown" with the reason, so the customer can still send the report.
 */
export class GatherDeviceFacts {
  constructor(private readonly source: DeviceFactsSource) {}

  async call(): Promise<DeviceFacts> {
    const packageInfo = await this.source.readPackageInfo().catch(() => UNKNOWN_PACKAGE);
    const entries: Entry[] = [];
    // The try covers a synchronous throw as well as a rejection. The entries are pushed only after
    // the reading succeeds, so a failure leaves no half-filled device list behind.
    try {
      const details = await this.source.readDeviceDetails();
      entries.push(...deviceEntries(details));
    } catch (error) {
      entries.push(['platform', 'Unknown'], ['error', exceptionText(error)]);
    }
    // A permission that cannot be read counts as not granted.
    const granted = await this.source.isCameraPermissionGranted().catch(() => false);
    entries.push(['cameraPermission', granted ? 'granted' : 'denied']);
    // The summary must be joined at this point: it covers the device entries and the camera
    // permission, but not itself or the app entries added below. For example, ['sdkInt', 34]
    // becomes "sdkInt: 34".
    const summary = entries.map(([key, value]) => `${key}: ${String(value)}`).join(', ');
    entries.push(
      ['platformDetails', summary],
      ['appName', packageInfo.appName],
      ['packageName', packageInfo.packageName],
      ['version', packageInfo.version],
      ['buildNumber', packageInfo.buildNumber],
    );
    return new DeviceFacts(entries);
  }
}

type Entry = [string, DeviceFactValue];

/** The device's entries in the order the summary lists them; Android's are the historic six. */
function deviceEntries(details: DeviceDetails): Entry[] {
  // The platform field selects the union member, so each case can read only that platform's own
  // fields.
  switch (details.platform) {
    case 'Android':
      return [
        ['platform', details.platform],
        ['model', details.model],
        ['manufacturer', details.manufacturer],
        ['androidVersion', details.androidVersion],
        ['sdkInt', details.sdkInt],
        ['isPhysicalDevice', details.isPhysicalDevice],
      ];
    case 'iOS':
      return [
        ['platform', details.platform],
        ['model', details.model],
        ['systemName', details.systemName],
        ['systemVersion', details.systemVersion],
        ['isPhysicalDevice', details.isPhysicalDevice],
      ];
    case 'Web':
      return [
        ['platform', details.platform],
        ['model', details.model],
        ['browser', details.browser],
        ['osName', details.osName],
        ['osVersion', details.osVersion],
      ];
  }
}
