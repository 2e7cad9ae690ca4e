import type { LinkingOptions, NavigationState, PartialState } from '@react-navigation/native';

import type { AppRouter } from './app_router';

/**
 * In the browser the address bar is the router's location: a typed or
 * reloaded address goes through the guard, each page writes its location,
 * and the back button pops the stack.
 */
export function routerLinking(router: AppRouter): LinkingOptions<object> {
  return {
    prefixes: [],
    getStateFromPath: (path) => router.stateFor(path),
    getPathFromState: (state) => locationOf(state) ?? '/',
  };
}

function locationOf(state: NavigationState | PartialState<NavigationState>): string | undefined {
  const route = state.routes[state.index ?? state.routes.length - 1];
  if (!route) return undefined;
  if (route.state) return locationOf(route.state);
  return (route.params as { location?: string } | undefined)?.location;
}
