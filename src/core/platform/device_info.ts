/** What the app needs to know of the device and of its own package. */
export abstract class DeviceInfo {
  /** The platform's device id, or null when it has none. */
  abstract getDeviceId(): Promise<string | null>;
  /** The installed app's version, or null when the platform reports none. */
  abstract getAppVersion(): Promise<string | null>;
  /** The app's build number, or null. */
  abstract getBuildNumber(): Promise<string | null>;
  /** The package name, or null. */
  abstract getPackageName(): Promise<string | null>;
  /** The device's language code ("fr", "en", …). */
  abstract getLanguageCode(): string;
  /** The name the device goes by (its user-facing name, else its model), or null. */
  abstract getDeviceName(): string | null;
}

export class FakeDeviceInfo extends DeviceInfo {
  constructor(
    public deviceId: string | null = 'test-device',
    public appVersion: string | null = '1.0.0',
    public languageCode = 'en',
    public buildNumber: string | null = '1',
    public packageName: string | null = 'com.orvane.selfcare',
  ) {
    super();
  }

  deviceName: string | null = 'Test Phone';

  async getDeviceId() {
    return this.deviceId;
  }

  async getAppVersion() {
    return this.appVersion;
  }

  async getBuildNumber() {
    return this.buildNumber;
  }

  async getPackageName() {
    return this.packageName;
  }

  getLanguageCode() {
    return this.languageCode;
  }

  getDeviceName() {
    return this.deviceName;
  }
}

export function languageOfLocaleTag(tag: string | undefined): string {
  return (tag ?? '').split(/[-_]/)[0].toLowerCase();
}
