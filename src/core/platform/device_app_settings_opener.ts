/*
 * Opens the app's settings page through React Native's Linking.
 */
import { Linking } from 'react-native';

import { AppSettingsOpener } from './app_settings_opener';

export class DeviceAppSettingsOpener extends AppSettingsOpener {
  openAppSettings(): Promise<void> {
    return Linking.openSettings();
  }
}
