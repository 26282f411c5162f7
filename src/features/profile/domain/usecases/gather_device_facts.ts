import { exceptionText } from '@/core/errors/app_exception';

import { DeviceFacts, type AppPackageInfo, type DeviceFactValue } from '../entities/device_facts';
import type { DeviceFactsSource } from '../repositories/device_facts_source';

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
    const entries: [string, DeviceFactValue][] = [];
    try {
      const details = await this.source.readDeviceDetails();
      entries.push(
        ['platform', details.platform],
        ['model', details.model],
        ['manufacturer', details.manufacturer],
        ['androidVersion', details.osVersion],
        ['sdkInt', details.apiLevel],
        ['isPhysicalDevice', details.isPhysicalDevice],
      );
    } catch (error) {
      entries.push(['platform', 'Unknown'], ['error', exceptionText(error)]);
    }
    const granted = await this.source.isCameraPermissionGranted().catch(() => false);
    entries.push(['cameraPermission', granted ? 'granted' : 'denied']);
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
