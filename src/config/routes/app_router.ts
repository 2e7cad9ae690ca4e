import {
  createNavigationContainerRef,
  StackActions,
  type NavigationState,
  type PartialState,
} from '@react-navigation/native';

import type { AnalyticsPort } from '@/core/platform/analytics';
import type { AuthNotifier } from '@/core/services/auth_notifier';
import type { AppNavigator } from '@/core/services/navigation_service';

import { MAX_REDIRECTS, redirect } from './route_guard';
import { canonicalLocation, matchLocation, type RouteMatch } from './route_match';
import { NOT_FOUND_ROUTE, type RouteParams } from './route_names';

export { NOT_FOUND_ROUTE };

export interface ResolvedRoute {
  name: string;
  params: RouteParams & { location: string };
}

/**
 * The app's one router over a single stack. Every location is first resolved
 * to its route of the table; the guard decides on that route, and an
 * unmatched location shows the error page. go replaces the stack, push adds a page, replace swaps
 * the top page.
 */
export class AppRouter implements AppNavigator {
  readonly container = createNavigationContainerRef<any>();
  private readonly pending: (() => void)[] = [];

  constructor(
    private readonly authNotifier: AuthNotifier,
    private readonly analytics: AnalyticsPort | undefined,
  ) {}

  static createRouter(authNotifier: AuthNotifier, analytics?: AnalyticsPort): AppRouter {
    return new AppRouter(authNotifier, analytics);
  }

  /** The route a location opens, before the guard; null when none matches. */
  match(location: string): RouteMatch | null {
    return matchLocation(location);
  }

  /** The guarded route for a location. */
  resolve(location: string): ResolvedRoute {
    const signedIn = this.authNotifier.value;
    let target = canonicalLocation(location);
    let match = matchLocation(target);
    for (let i = 0; i < MAX_REDIRECTS; i++) {
      const next = redirect(match?.name ?? null, signedIn);
      if (next === null || next === target) break;
      target = canonicalLocation(next);
      match = matchLocation(target);
    }
    if (!match) return { name: NOT_FOUND_ROUTE, params: { location: target } };
    return { name: match.name, params: { ...match.params, location: match.location } };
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

  /**
   * Goes back to the page below. A page opened straight from an address (a
   * reload, a link) has none: back then goes to "/home" signed in, "/login"
   * signed out, so a back arrow never does nothing.
   */
  pop(): void {
    if (this.canPop()) this.container.goBack();
    else this.go(this.authNotifier.value ? '/home' : '/login');
  }

  /** The route name of the page on top, or null before the navigator shows anything. */
  currentRouteName(): string | null {
    if (!this.container.isReady()) return null;
    return this.container.getCurrentRoute()?.name ?? null;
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
