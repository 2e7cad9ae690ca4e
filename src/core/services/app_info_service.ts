import type { DeviceInfo } from '@/core/platform/device_info';

export const UNKNOWN_VERSION = 'unknown';

/** The installed package's information. */
export interface PackageInfo {
  version: string;
  buildNumber: string | null;
  packageName: string | null;
}

/** Knows the installed app's version, read once while the container is built. */
export class AppInfoService {
  private info: PackageInfo | null = null;

  constructor(private readonly deviceInfo: DeviceInfo) {}

  /** Reads the package information once; a failure leaves it absent. Never fails. */
  async init(): Promise<void> {
    if (this.info) return;
    try {
      const version = await this.deviceInfo.getAppVersion();
      if (!version) return;
      const [buildNumber, packageName] = await Promise.all([
        this.deviceInfo.getBuildNumber().catch(() => null),
        this.deviceInfo.getPackageName().catch(() => null),
      ]);
      this.info = { version, buildNumber, packageName };
    } catch {
      this.info = null;
    }
  }

  get packageInfo(): PackageInfo | null {
    return this.info;
  }

  /** The installed version, or "unknown". */
  get version(): string {
    return this.info?.version || UNKNOWN_VERSION;
  }
}
