/*
 * Reads the launch URL through expo-linking and forwards the URL of each later link event until
 * the returned function is called.
 */
import * as Linking from 'expo-linking';

import { AppLinkReceiver } from './app_link_receiver';

export class DeviceAppLinkReceiver extends AppLinkReceiver {
  getInitialLink(): Promise<string | null> {
    return Linking.getInitialURL();
  }

  onLink(listener: (link: string) => void): () => void {
    const subscription = Linking.addEventListener('url', ({ url }) => listener(url));
    return () => subscription.remove();
  }
}
