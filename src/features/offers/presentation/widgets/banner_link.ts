import { sl } from '@/core/di/service_locator';
import { UrlLauncher } from '@/core/platform/url_launcher';
import { NavigationService } from '@/core/services/navigation_service';
import { debugLog } from '@/core/utils/debug_log';

import { BannerActionType, type Banner } from '../../domain/entities/banner';
import { goToShellTab } from './offers_frame';

/**
 * Internal links to these routes ("/home", "/offers", "/shop", "/profile",
 * "/my-space"), without a query, move the shell to that tab.
 */
export const BANNER_TAB_MAP: Readonly<Record<string, number>> = {
  home: 0,
  offers: 1,
  shop: 3,
  profile: 4,
  mySpace: 4,
};

const APP_SCHEME = 'orvane://';

/** Routes that a banner never opens. */
const CLOSED_ROUTES = new Set(['otp']);

/** The app location of an internal banner link ("orvane://shop", "my-space", "/faq?x=1"). */
export function internalLocation(link: string): string {
  if (link.toLowerCase().startsWith(APP_SCHEME)) {
    const rest = link.slice(APP_SCHEME.length);
    const queryAt = rest.indexOf('?');
    const beforeQuery = (queryAt === -1 ? rest : rest.slice(0, queryAt)).split('#')[0];
    const query = queryAt === -1 ? '' : rest.slice(queryAt + 1).split('#')[0];
    const slash = beforeQuery.indexOf('/');
    const host = slash === -1 ? beforeQuery : beforeQuery.slice(0, slash);
    const path = slash === -1 ? '' : beforeQuery.slice(slash);
    return `/${host}${path}${query !== '' ? `?${query}` : ''}`;
  }
  return link.startsWith('/') ? link : `/${link}`;
}

function splitLocation(location: string): { path: string; query: string } {
  const queryAt = location.indexOf('?');
  if (queryAt === -1) return { path: location.split('#')[0], query: '' };
  return { path: location.slice(0, queryAt), query: location.slice(queryAt + 1).split('#')[0] };
}

/** Only a web address over https opens outside the app. */
function isHttpsAddress(link: string): boolean {
  return /^https:\/\/[^/?#\s]+/i.test(link.trim()) && !/\s/.test(link.trim());
}

/**
 * What a tap on a banner does. An outside page opens only over https and
 * when the platform can open it; an app location moves the shell to a tab,
 * or opens a screen of the route table (never a sign-in code page); anything
 * else does nothing. A link never starts an action by itself.
 */
export async function openBannerLink(banner: Banner, isShown: () => boolean = () => true) {
  switch (banner.actionType) {
    case BannerActionType.external: {
      const link = banner.link.trim();
      if (!isHttpsAddress(link)) {
        debugLog('banners', `not opened (not an https address): ${link}`);
        return;
      }
      const launcher = sl.get(UrlLauncher);
      try {
        if (await launcher.canOpen(link)) await launcher.open(link);
      } catch (error) {
        debugLog('banners', `could not open ${link}: ${String(error)}`);
      }
      return;
    }
    case BannerActionType.internal: {
      if (!isShown() || banner.link.trim() === '') return;
      const navigation = sl.get(NavigationService);
      // Decided on the route the location names, never on its raw text.
      const match = navigation.router.match(internalLocation(banner.link.trim()));
      if (match === null || CLOSED_ROUTES.has(match.name)) {
        debugLog('banners', `not opened (no screen of the app): ${banner.link}`);
        return;
      }
      const tab = BANNER_TAB_MAP[match.name];
      if (tab !== undefined && splitLocation(match.location).query === '') {
        goToShellTab(tab);
        return;
      }
      navigation.pushTo(match.location);
      return;
    }
    default:
      return;
  }
}
