/** The installed app as the platform describes it; a value the platform cannot give is null. */
export interface AppPackageInfo {
  appName: string | null;
  packageName: string | null;
  version: string | null;
  buildNumber: string | null;
}

/** The device and its operating system. */
export interface DeviceDetails {
  /** "Android", "iOS" or "Web". */
  platform: string;
  model: string | null;
  manufacturer: string | null;
  osVersion: string | null;
  /** The Android API level; null where the platform has none. */
  apiLevel: number | null;
  isPhysicalDevice: boolean;
}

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
