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

/**
 * The param that ties a pushed page to its opener's wait. It is not part of
 * the location, so the address bar never shows it.
 */
const OPENER_PARAM = 'opener';

interface Wait {
  resolve: (value: unknown) => void;
  /** What the page was closed with, until it leaves. */
  value: unknown;
  /** Whether the page has been on the stack yet. */
  seen: boolean;
}

export interface ResolvedRoute {
  name: string;
  params: RouteParams & { location: string };
}

/**
 * The app's one router over a single stack. Every location is first resolved
 * to its route of the table; the guard decides on that route, and an
 * unmatched location shows the error page. go replaces the stack, push adds a page, replace swaps
 * the top page.
 *
 * A pushed page's wait is kept here, not by the page: it settles when the
 * page's entry leaves the stack, however it leaves (`pop` with a value, back,
 * a replacement, `go`), so a page that never drew still hands its opener an
 * answer.
 */
export class AppRouter implements AppNavigator {
  readonly container = createNavigationContainerRef<any>();
  private readonly pending: (() => void)[] = [];
  private readonly waits = new Map<string, Wait>();
  private lastWait = 0;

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

  /**
   * Pushes the page of the location. Settles when that page leaves the stack,
   * with the value it was popped with, or undefined.
   */
  push(location: string): Promise<unknown> {
    const { name, params } = this.resolve(location);
    const opener = `${++this.lastWait}`;
    return new Promise((resolve) => {
      this.waits.set(opener, { resolve, value: undefined, seen: false });
      this.whenReady(() => {
        this.container.dispatch(StackActions.push(name, { ...params, [OPENER_PARAM]: opener }));
        this.settleLeftPages();
      });
    });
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
   * signed out, so a back arrow never does nothing. The page's opener, if it
   * waits, gets `result`.
   */
  pop(result?: unknown): void {
    const wait = this.waits.get(this.currentParams()?.[OPENER_PARAM] ?? '');
    if (wait && result !== undefined) wait.value = result;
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
    return this.currentParams()?.location ?? '';
  }

  private currentParams(): Record<string, string | undefined> | undefined {
    if (!this.container.isReady()) return undefined;
    return this.container.getCurrentRoute()?.params as Record<string, string | undefined>;
  }

  /** Called by the navigator once it is mounted. */
  onReady = (): void => {
    for (const action of this.pending.splice(0)) action();
    this.settleLeftPages();
    this.reportScreenView();
  };

  onStateChange = (): void => {
    this.settleLeftPages();
    this.reportScreenView();
  };

  /** Settles the wait of every pushed page that has left the stack. */
  private settleLeftPages(): void {
    if (this.waits.size === 0 || !this.container.isReady()) return;
    const onStack = new Set(
      (this.container.getRootState()?.routes ?? []).map(
        (route) => (route.params as Record<string, unknown> | undefined)?.[OPENER_PARAM],
      ),
    );
    for (const [opener, wait] of this.waits) {
      if (onStack.has(opener)) wait.seen = true;
      else if (wait.seen) {
        this.waits.delete(opener);
        wait.resolve(wait.value);
      }
    }
  }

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
