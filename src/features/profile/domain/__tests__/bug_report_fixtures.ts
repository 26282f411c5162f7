/** A readable phone, the app's package and the body of a bug report, for the bug report tests. */
import type { AndroidDeviceDetails, AppPackageInfo } from '@/features/profile/domain/entities/device_facts';

export const PIXEL: AndroidDeviceDetails = {
  platform: 'Android',
  model: 'Pixel 7',
  manufacturer: 'Google',
  androidVersion: '14',
  sdkInt: 34,
  isPhysicalDevice: true,
};

export const PACKAGE: AppPackageInfo = {
  appName: 'ولمو',
  packageName: 'ir.velmo.app',
  version: '1.2.0',
  buildNumber: '42',
};

/** The keys of a sent bug report, in the order the service receives them. */
export const BUG_REPORT_KEYS = [
  'feature',
  'message',
  'platform',
  'platformDetails',
  'appName',
  'packageName',
  'version',
  'userName',
];

/** The body of a report that the scanner's camera does not open, sent from version 1.2.0. */
export function cameraReportJson(platformDetails: string): Record<string, unknown> {
  return {
    feature: 'اسکنر',
    message: 'دوربین باز نمی‌شود',
    platform: 'Android',
    platformDetails,
    appName: 'ولمو',
    packageName: 'ir.velmo.app',
    version: '1.2.0',
    userName: null,
  };
}
