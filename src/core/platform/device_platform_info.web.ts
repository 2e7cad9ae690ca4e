import { appSettings } from '@/core/constants/app_settings';

import { DeviceInfo, languageOfLocaleTag } from './device_info';
import { WEB_BROWSER_DEVICE_NAME } from '@/core/constants/device_names';

/** A browser has no installed package: the version comes from the build settings. */
export class DevicePlatformInfo extends DeviceInfo {
  async getDeviceId(): Promise<string | null> {
    return null;
  }

  async getAppVersion(): Promise<string | null> {
    return appSettings().appVersion || null;
  }

  async getBuildNumber(): Promise<string | null> {
    return null;
  }

  async getPackageName(): Promise<string | null> {
    return null;
  }

  getLanguageCode(): string {
    return languageOfLocaleTag(typeof navigator !== 'undefined' ? navigator.language : undefined);
  }

  /** A browser tells no device name; the web build names itself. */
  getDeviceName(): string | null {
    return WEB_BROWSER_DEVICE_NAME;
  }
}
