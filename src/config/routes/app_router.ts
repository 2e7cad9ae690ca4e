import {
  createNavigationContainerRef,
  getStateFromPath,
  StackActions,
  type NavigationState,
  type PartialState,
} from '@react-navigation/native';

import type { AnalyticsPort } from '@/core/platform/analytics';
import type { AuthNotifier } from '@/core/services/auth_notifier';

import { guardedLocation } from './route_guard';
import { routeTable, type RouteDefinition, type RouteParams } from './route_table';

export const NOT_FOUND_ROUTE = 'notFound';

export interface ResolvedRoute {
  name: string;
  params: RouteParams & { location: string };
}

function normalise(location: string): string {
  const trimmed = location.trim();
  return trimmed.startsWith('/') ? trimmed : `/${trimmed}`;
}

const pathConfig = {
  screens: Object.fromEntries(routeTable.map((r) => [r.name, r.path.replace(/^\//, '')])),
};

/**
 * The name of the route of the table that a location opens, without the
 * guard; null when no route matches.
 */
export function matchRouteName(location: string): string | null {
  const parsed = getStateFromPath(normalise(location), pathConfig);
  const match = parsed?.routes[0];
  if (!match || parsed.routes.length !== 1 || match.state) return null;
  return match.name;
}

/**
 * The app's one router over a single stack. Every navigation passes the guard,
 * then the location is matched against the route table; an unmatched location
 * shows the error page. go replaces the stack, push adds a page, replace swaps
 * the top page.
 */
export class AppRouter {
  readonly container = createNavigationContainerRef<any>();
  private readonly pending: (() => void)[] = [];

  constructor(
    private readonly authNotifier: AuthNotifier,
    private readonly analytics: AnalyticsPort | undefined,
  ) {}

  static createRouter(authNotifier: AuthNotifier, analytics?: AnalyticsPort): AppRouter {
    return new AppRouter(authNotifier, analytics);
  }

  readonly routes: readonly RouteDefinition[] = routeTable;

  /** The guarded route for a location. */
  resolve(location: string): ResolvedRoute {
    const target = guardedLocation(normalise(location), this.authNotifier.value);
    const parsed = getStateFromPath(target, pathConfig);
    const match = parsed?.routes[0];
    if (!match || parsed.routes.length !== 1 || match.state) {
      return { name: NOT_FOUND_ROUTE, params: { location: target } };
    }
    const params = (match.params ?? {}) as RouteParams;
    return { name: match.name, params: { ...params, location: target } };
  }

  /** The route of the table a location names (before the guard), or null. */
  routeNameOf(location: string): string | null {
    return matchRouteName(location);
  }

  /** The state the navigator starts with: the page of "/". */
  initialState(): PartialState<NavigationState> {
    return this.stateFor('/');
  }

  stateFor(location: string): PartialState<NavigationState> {
    const { name, params } = this.resolve(location);
    return { index: 0, routes: [{ name, params }] } as PartialState<NavigationState>;
  }

  go(location: string): void {
    this.whenReady(() => this.container.resetRoot(this.stateFor(location)));
  }

  push(location: string): void {
    const { name, params } = this.resolve(location);
    this.whenReady(() => this.container.dispatch(StackActions.push(name, params)));
  }

  replace(location: string): void {
    const { name, params } = this.resolve(location);
    this.whenReady(() => this.container.dispatch(StackActions.replace(name, params)));
  }

  canPop(): boolean {
    return this.container.isReady() && this.container.canGoBack();
  }

  pop(): void {
    if (this.canPop()) this.container.goBack();
  }

  /** The location of the page on top, or "" before the navigator shows anything. */
  currentLocation(): string {
    if (!this.container.isReady()) return '';
    const params = this.container.getCurrentRoute()?.params as { location?: string } | undefined;
    return params?.location ?? '';
  }

  /** Called by the navigator once it is mounted. */
  onReady = (): void => {
    for (const action of this.pending.splice(0)) action();
    this.reportScreenView();
  };

  onStateChange = (): void => {
    this.reportScreenView();
  };

  private reportScreenView(): void {
    const name = this.container.isReady() ? this.container.getCurrentRoute()?.name : undefined;
    if (name && name !== this.lastReported) {
      this.lastReported = name;
      this.analytics?.logScreenView(name).catch(() => undefined);
    }
  }

  private lastReported: string | undefined;

  private whenReady(action: () => void): void {
    if (this.container.isReady()) action();
    else this.pending.push(action);
  }
}
