import { AppLinkReceiver } from './app_link_receiver';

export const WEB_LINK_MESSAGE = 'orvane-app-link';

/**
 * The browser follows its own address through the router, so there is no
 * launch link here. Links "from outside" reach the web build as a message
 * posted by the page itself (what a test or the demo does to play the
 * system's part); messages from other windows or origins are ignored.
 */
export class DeviceAppLinkReceiver extends AppLinkReceiver {
  async getInitialLink(): Promise<string | null> {
    return null;
  }

  onLink(listener: (link: string) => void): () => void {
    const handler = (event: MessageEvent) => {
      if (event.source !== window || event.origin !== window.location.origin) return;
      const data = event.data as { type?: unknown; url?: unknown } | null;
      if (data && data.type === WEB_LINK_MESSAGE && typeof data.url === 'string') {
        listener(data.url);
      }
    };
    window.addEventListener('message', handler);
    return () => window.removeEventListener('message', handler);
  }
}
