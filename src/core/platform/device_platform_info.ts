/*
 * Answers questions about the installed app and the device from Expo's application and device
 * modules, with the language taken from the runtime's locale.
 */
import * as Application from 'expo-application';
import * as Device from 'expo-device';

import { DeviceInfo, languageOfLocaleTag } from './device_info';

export class DevicePlatformInfo extends DeviceInfo {
  async getDeviceId(): Promise<string | null> {
    // The identifier call is Android's own; where it throws, callers get null instead of an error.
    try {
      return Application.getAndroidId();
    } catch {
      return null;
    }
  }

  async getAppVersion(): Promise<string | null> {
    return Application.nativeApplicationVersion;
  }

  async getBuildNumber(): Promise<string | null> {
    return Application.nativeBuildVersion;
  }

  async getPackageName(): Promise<string | null> {
    return Application.applicationId;
  }

  getLanguageCode(): string {
    return languageOfLocaleTag(Intl.DateTimeFormat().resolvedOptions().locale);
  }

  getDeviceName(): string | null {
    // Falls back to the model when no device name is available.
    return Device.deviceName ?? Device.modelName;
  }
}
