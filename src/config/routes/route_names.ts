/**
 * The app's routes by name: each name's path pattern and whether a
 * signed-out user may stay on it. This module imports nothing of the app, so
 * matching, the guard, links, the navigation service and every page can
 * depend on it; the pages are bound to these names by the root view only.
 */

export type RouteParams = Record<string, string | undefined>;

export interface RoutePath {
  /** Path pattern; segments with a leading colon are parameters. */
  readonly path: string;
  /** A signed-out user may stay on the route. */
  readonly public?: true;
}

/** The routes, matched in this order. */
export const routePaths = {
  splash: { path: '/' },
  login: { path: '/login', public: true },
  otp: { path: '/otp/:phoneNumber', public: true },
  settings: { path: '/settings' },
  buySim: { path: '/buy-sim' },
  help: { path: '/help' },
  home: { path: '/home' },
  offers: { path: '/offers' },
  shop: { path: '/shop' },
  profile: { path: '/profile' },
  mySpace: { path: '/my-space' },
  notifications: { path: '/notifications' },
  myPreference: { path: '/my-preference' },
  loginHistory: { path: '/login-history' },
  invoices: { path: '/invoices' },
  myHistory: { path: '/my-history' },
  guestOffers: { path: '/guest-offers', public: true },
  guestShop: { path: '/guest-shop', public: true },
  pelorin: { path: '/pelorin' },
  search: { path: '/search' },
  allServices: { path: '/all-services' },
  myServices: { path: '/my-services' },
  migration: { path: '/migration' },
  mivota: { path: '/mivota' },
  scanAndWin: { path: '/scan-and-win' },
  inviteAndWin: { path: '/invite-and-win' },
  mySupport: { path: '/my-support' },
  guestHelp: { path: '/guest-help', public: true },
  myProfile: { path: '/my-profile' },
  myQrCode: { path: '/my-qr-code' },
  myFamily: { path: '/my-family' },
  orvaneWin: { path: '/orvane-win' },
  orvaneWinHome: { path: '/orvane-win-home' },
  orvaneWinQuiz: { path: '/orvane-win-quiz' },
  orvaneWinProfile: { path: '/orvane-win-profile' },
  faq: { path: '/faq', public: true },
  termsOfUse: { path: '/terms-of-use', public: true },
  dataPrivacy: { path: '/data-privacy', public: true },
  usefulInfo: { path: '/useful-info', public: true },
  storesNearby: { path: '/stores-nearby', public: true },
  supportTickets: { path: '/support-tickets' },
  addTicket: { path: '/add-ticket' },
  ticketDetail: { path: '/ticket-detail/:ticketId' },
  fiveGTerms: { path: '/5g-terms' },
  fiveGContract: { path: '/5g-contract' },
} as const satisfies Record<string, RoutePath>;

export type RouteName = keyof typeof routePaths;

/** The route names in the table's order. */
export const routeNames = Object.keys(routePaths) as RouteName[];

/** The name under which an unmatched location shows the error page. */
export const NOT_FOUND_ROUTE = 'notFound';

/** The route names a signed-out user may stay on ("splash" is never redirected). */
export const PUBLIC_ROUTE_NAMES: ReadonlySet<string> = new Set(
  routeNames.filter((name) => (routePaths[name] as RoutePath).public === true),
);
