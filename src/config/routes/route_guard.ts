import { PUBLIC_ROUTE_NAMES } from './route_names';

export { PUBLIC_ROUTE_NAMES };

/** The routes a signed-in user is sent away from. */
const SIGN_IN_ROUTE_NAMES: ReadonlySet<string> = new Set(['login', 'otp']);

/**
 * The redirect guard, run before every navigation on the route the location
 * resolved to (null when it matches no route): keeps signed-out users on the
 * public routes and sends signed-in users away from the sign-in pages.
 * Gives the location to go to instead, or null to stay.
 */
export function redirect(routeName: string | null, signedIn: boolean): string | null {
  if (routeName === 'splash') return null;
  if (!signedIn && (routeName === null || !PUBLIC_ROUTE_NAMES.has(routeName))) return '/login';
  if (signedIn && routeName !== null && SIGN_IN_ROUTE_NAMES.has(routeName)) return '/home';
  return null;
}

/** At most five redirects follow each other for one navigation. */
export const MAX_REDIRECTS = 5;
