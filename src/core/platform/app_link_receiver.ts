/** Links that open the app: the launch link and those received while it runs. */
export abstract class AppLinkReceiver {
  abstract getInitialLink(): Promise<string | null>;
  /** Subscribes to later links; returns the unsubscribe function. */
  abstract onLink(listener: (link: string) => void): () => void;
}

export class FakeAppLinkReceiver extends AppLinkReceiver {
  initialLink: string | null = null;
  private readonly listeners = new Set<(link: string) => void>();

  async getInitialLink(): Promise<string | null> {
    return this.initialLink;
  }

  onLink(listener: (link: string) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /** Delivers a link as the platform would. */
  receive(link: string): void {
    for (const listener of [...this.listeners]) listener(link);
  }
}
