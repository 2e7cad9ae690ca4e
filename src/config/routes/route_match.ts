import { getStateFromPath } from '@react-navigation/native';

import { routeNames, routePaths, type RouteParams } from './route_names';

/** The route a location names, with its parameters and the location in its one written form. */
export interface RouteMatch {
  name: string;
  params: RouteParams;
  location: string;
}

const pathConfig = {
  screens: Object.fromEntries(
    routeNames.map((name) => [name, routePaths[name].path.replace(/^\//, '')]),
  ),
};

/**
 * The location in the form the app writes it: a leading "/", no empty
 * segments ("//otp" is "/otp"), no trailing "/", the query kept as given.
 * The route matching reads "//otp/…" as "/otp/…", so every decision about a
 * location is made on this form, never on the raw text.
 */
export function canonicalLocation(location: string): string {
  const trimmed = location.trim();
  const cut = trimmed.search(/[?#]/);
  const path = cut === -1 ? trimmed : trimmed.slice(0, cut);
  const rest = cut === -1 ? '' : trimmed.slice(cut);
  const segments = path.split('/').filter((s) => s !== '');
  return `/${segments.join('/')}${rest}`;
}

/** The route of the table that the location opens, or null when none matches. */
export function matchLocation(location: string): RouteMatch | null {
  const canonical = canonicalLocation(location);
  const parsed = getStateFromPath(canonical, pathConfig);
  const match = parsed?.routes[0];
  if (!match || parsed.routes.length !== 1 || match.state) return null;
  return { name: match.name, params: (match.params ?? {}) as RouteParams, location: canonical };
}
