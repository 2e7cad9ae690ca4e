import { AnalyticsPort, DebugLogAnalytics } from '@/core/platform/analytics';
import { AppLinkReceiver } from '@/core/platform/app_link_receiver';
import { DeviceAppLinkReceiver } from '@/core/platform/device_app_link_receiver';
import { DeviceInfo } from '@/core/platform/device_info';
import { DevicePlatformInfo } from '@/core/platform/device_platform_info';
import { loadSecureStore } from '@/core/platform/device_secure_store';
import { DeviceSystemUi } from '@/core/platform/device_system_ui';
import { AsyncStorageKeyValueStore, KeyValueStore } from '@/core/platform/key_value_store';
import { SecureStore } from '@/core/platform/secure_store';
import { SystemUi } from '@/core/platform/system_ui';

/** The platform adapters the container wires in; tests hand in fakes. */
export interface PlatformServices {
  loadKeyValueStore(): Promise<KeyValueStore>;
  loadSecureStore(): Promise<SecureStore>;
  systemUi: SystemUi;
  analytics: AnalyticsPort;
  appLinks: AppLinkReceiver;
  deviceInfo: DeviceInfo;
}

export function devicePlatformServices(): PlatformServices {
  return {
    loadKeyValueStore: () => AsyncStorageKeyValueStore.load(),
    loadSecureStore,
    systemUi: new DeviceSystemUi(),
    analytics: new DebugLogAnalytics(),
    appLinks: new DeviceAppLinkReceiver(),
    deviceInfo: new DevicePlatformInfo(),
  };
}

export { AnalyticsPort, AppLinkReceiver, DeviceInfo, KeyValueStore, SecureStore, SystemUi };
