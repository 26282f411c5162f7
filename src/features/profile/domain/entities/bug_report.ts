import type { DeviceFacts, DeviceFactValue } from './device_facts';

/** What a customer reports about a misbehaving part of the app, with facts about the device. */
export class BugReport {
  constructor(
    readonly feature: string,
    readonly message: string,
    readonly platform: string,
    readonly platformDetails: string | null,
    readonly appName: string | null,
    readonly packageName: string | null,
    readonly version: string | null,
    // Nothing in the app knows the customer's user name; the service receives null.
    readonly userName: string | null = null,
  ) {}

  /** The report built from the form: the description is sent trimmed, the build number never. */
  static fromForm(feature: string, description: string, facts: DeviceFacts): BugReport {
    const text = (key: string): string | null => factText(facts.get(key));
    return new BugReport(
      feature,
      description.trim(),
      text('platform') ?? 'unknown',
      text('platformDetails'),
      text('appName'),
      text('packageName'),
      text('version'),
    );
  }

  toJson(): Record<string, unknown> {
    return {
      feature: this.feature,
      message: this.message,
      platform: this.platform,
      platformDetails: this.platformDetails,
      appName: this.appName,
      packageName: this.packageName,
      version: this.version,
      userName: this.userName,
    };
  }
}

function factText(value: DeviceFactValue | undefined): string | null {
  return value === undefined || value === null ? null : String(value);
}
