import { debugLog } from '@/core/utils/debug_log';

import { AppSettingsOpener } from './app_settings_opener';

/** A page has no settings of its own in the browser: the request is only logged. */
export class DeviceAppSettingsOpener extends AppSettingsOpener {
  async openAppSettings(): Promise<void> {
    debugLog('AppSettingsOpener', 'The web build has no system settings page to open');
  }
}
