const PUBLIC_PATHS: readonly string[] = [
  '/login',
  '/guest-offers',
  '/guest-shop',
  '/guest-help',
  '/terms-of-use',
  '/data-privacy',
  '/stores-nearby',
  '/faq',
  '/useful-info',
];

/** The path of a location, without its query string or fragment. */
export function pathOf(location: string): string {
  const end = location.search(/[?#]/);
  return end === -1 ? location : location.slice(0, end);
}

export function isPublicPath(path: string): boolean {
  return PUBLIC_PATHS.includes(path) || path.startsWith('/otp');
}

/**
 * The redirect guard, run before every navigation: keeps signed-out users on
 * the public routes and sends signed-in users away from the sign-in pages.
 * Gives the location to go to instead, or null to stay.
 */
export function redirect(location: string, signedIn: boolean): string | null {
  const path = pathOf(location);
  if (path === '/') return null;
  if (!signedIn && !isPublicPath(path)) return '/login';
  if (signedIn && (path === '/login' || path.startsWith('/otp'))) return '/home';
  return null;
}

/** At most five redirects follow each other for one navigation. */
export const MAX_REDIRECTS = 5;

export function guardedLocation(location: string, signedIn: boolean): string {
  let current = location;
  for (let i = 0; i < MAX_REDIRECTS; i++) {
    const next = redirect(current, signedIn);
    if (next === null || next === current) return current;
    current = next;
  }
  return current;
}
