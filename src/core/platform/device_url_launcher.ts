/*
 * Hands addresses to Expo's Linking; `open` does not ask `canOpen` first, and failures reject.
 */
import * as Linking from 'expo-linking';

import { UrlLauncher } from './url_launcher';

export class DeviceUrlLauncher extends UrlLauncher {
  canOpen(url: string): Promise<boolean> {
    return Linking.canOpenURL(url);
  }

  async open(url: string): Promise<void> {
    await Linking.openURL(url);
  }
}
