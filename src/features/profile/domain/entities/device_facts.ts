/** The installed app as the platform describes it; a value the platform cannot give is null. */
export interface AppPackageInfo {
  appName: string | null;
  packageName: string | null;
  version: string | null;
  buildNumber: string | null;
}

/** An Android device, in the terms of its own system (release name and API level). */
export interface AndroidDeviceDetails {
  readonly platform: 'Android';
  readonly model: string | null;
  readonly manufacturer: string | null;
  /** The release name, such as 14. */
  readonly androidVersion: string | null;
  /** The API level, such as 34. */
  readonly sdkInt: number | null;
  readonly isPhysicalDevice: boolean;
}

/** An iPhone or iPad. */
export interface IosDeviceDetails {
  readonly platform: 'iOS';
  /** The marketing name, such as iPhone 15 Pro. */
  readonly model: string | null;
  /** iOS or iPadOS. */
  readonly systemName: string | null;
  readonly systemVersion: string | null;
  readonly isPhysicalDevice: boolean;
}

/** The browser the web build runs in, and the system under it. */
export interface WebDeviceDetails {
  readonly platform: 'Web';
  /** The device model where the browser tells it (phones and tablets); null on a desktop. */
  readonly model: string | null;
  readonly browser: string | null;
  readonly osName: string | null;
  readonly osVersion: string | null;
}

/** The device and its operating system, each platform in its own terms. */
export type DeviceDetails = AndroidDeviceDetails | IosDeviceDetails | WebDeviceDetails;

export type DeviceFactValue = string | number | boolean | null;

/**
 * What a bug report tells about the device and the app, as ordered entries: the order is the
 * order of the summary line the service receives in `platformDetails`.
 */
export class DeviceFacts {
  constructor(readonly entries: readonly (readonly [string, DeviceFactValue])[]) {}

  has(key: string): boolean {
    return this.entries.some(([name]) => name === key);
  }

  /** The value of the last entry under `key`, or undefined when there is none. */
  get(key: string): DeviceFactValue | undefined {
    for (let i = this.entries.length - 1; i >= 0; i -= 1) {
      const [name, value] = this.entries[i]!;
      if (name === key) return value;
    }
    return undefined;
  }
}
