/*
 * Passes two screen requests to Expo: a failed portrait lock rejects to the caller, while a failed
 * hiding of the navigation bar is swallowed.
 */
import * as NavigationBar from 'expo-navigation-bar';
import * as ScreenOrientation from 'expo-screen-orientation';

import { SystemUi } from './system_ui';

export class DeviceSystemUi extends SystemUi {
  async lockPortrait(): Promise<void> {
    // PORTRAIT covers portrait-up and portrait-down.
    await ScreenOrientation.lockAsync(ScreenOrientation.OrientationLock.PORTRAIT);
  }

  hideNavigationBar(): void {
    NavigationBar.setVisibilityAsync('hidden').catch(() => undefined);
  }
}
