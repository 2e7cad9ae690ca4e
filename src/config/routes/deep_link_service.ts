import type { AppRouter } from '@/config/routes/app_router';
import { canonicalLocation, matchLocation } from '@/config/routes/route_match';
import { appSettings } from '@/core/constants/app_settings';
import type { AppLinkReceiver } from '@/core/platform/app_link_receiver';

const APP_SCHEME = 'orvane';

/**
 * Turns links that open the app into paths of the route table. A link that
 * arrives while the splash is up waits until the splash has gone to "/home";
 * a later one opens at once on top of the current screen.
 */
export class DeepLinkService {
  private pendingPath: string | null = null;

  constructor(
    private readonly router: AppRouter,
    private readonly receiver: AppLinkReceiver,
    private readonly webDomain: string = appSettings().webDomain,
  ) {}

  async initialize(): Promise<void> {
    const link = await this.receiver.getInitialLink();
    if (link) this.pendingPath = this.parsePath(link);
    this.receiver.onLink((l) => this.handleDeepLink(l));
  }

  async refreshPendingPath(): Promise<void> {
    const link = await this.receiver.getInitialLink();
    if (link) this.pendingPath = this.parsePath(link);
  }

  consumePendingInitialPath(): string | null {
    const path = this.pendingPath;
    this.pendingPath = null;
    return path;
  }

  private handleDeepLink(link: string): void {
    const path = this.parsePath(link);
    if (path === null) return;
    const current = this.router.currentRouteName();
    if (current === null || current === 'splash') this.pendingPath = path;
    else this.router.push(path);
  }

  /** The in-app path of a link, or null when the link is not ours. */
  parsePath(link: string): string | null {
    const parsed = parseLink(link);
    if (!parsed) return null;
    let path: string;
    if (parsed.scheme === APP_SCHEME) {
      path = `/${parsed.host}${parsed.path}`;
    } else if (parsed.scheme === 'https' && parsed.host === this.webDomain.toLowerCase()) {
      // Only a whole first segment "/app" is the web app's prefix: "/apply" stays.
      const webPath = canonicalLocation(parsed.path);
      path = /^\/app(\/|$)/.test(webPath) ? webPath.slice(4) : webPath;
    } else {
      return null;
    }
    if (parsed.query) path += `?${parsed.query}`;
    if (!path.startsWith('/')) path = `/${path}`;
    // The decision is made on the route the path opens, never on its text:
    // "//otp/…" is the OTP route as much as "/otp/…".
    const route = matchLocation(path);
    if (route?.name === 'splash') return '/home';
    // Sign-in pages are never opened from outside.
    if (route?.name === 'otp') return null;
    return route?.location ?? canonicalLocation(path);
  }
}

interface ParsedLink {
  scheme: string;
  host: string;
  path: string;
  query: string;
}

function parseLink(link: string): ParsedLink | null {
  const match = /^([A-Za-z][A-Za-z0-9+.-]*):\/\/([^/?#]*)([^?#]*)(?:\?([^#]*))?/.exec(link.trim());
  if (!match) return null;
  const [, scheme, authority, path, query] = match;
  // Drop any user info and port: only the host name counts.
  const host = authority.replace(/^.*@/, '').replace(/:\d*$/, '');
  return { scheme: scheme.toLowerCase(), host: host.toLowerCase(), path, query: query ?? '' };
}
