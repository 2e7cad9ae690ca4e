import type { NavigationContainerRefWithCurrent } from '@react-navigation/native';

type RouteParams = Record<string, string | undefined>;

/**
 * The app's router as the code below the routes sees it: `core/` knows no
 * route table, so the router is handed in through this shape.
 */
export interface AppNavigator {
  readonly container: NavigationContainerRefWithCurrent<any>;
  /** Replaces the stack by the page of the location. */
  go(location: string): void;
  /**
   * Pushes the page of the location. Settles when that page leaves the stack,
   * whichever way it leaves, with the value it was popped with or undefined.
   */
  push(location: string): Promise<unknown>;
  /** Replaces the top page by the page of the location. */
  replace(location: string): void;
  canPop(): boolean;
  /** Goes back, handing `result` to whoever waits on the page that leaves. */
  pop(result?: unknown): void;
  /** The route a location opens, before the guard; null when none matches. */
  match(location: string): { name: string; params: RouteParams; location: string } | null;
  /** The guarded route a location opens. */
  resolve(location: string): { name: string; params: RouteParams & { location: string } };
  /** The route name of the page on top, or null before anything shows. */
  currentRouteName(): string | null;
  /** The location of the page on top, or "" before anything shows. */
  currentLocation(): string;
}

/** Navigation for code that has no view context: services, interceptors, state holders. */
export class NavigationService {
  constructor(public readonly router: AppNavigator) {}

  /** Replaces the whole stack by the page of the path. */
  navigateTo(path: string): void {
    this.router.go(path);
  }

  /** Pushes the page of the path; settles when it leaves, with its result. */
  pushTo(path: string): Promise<unknown> {
    return this.router.push(path);
  }

  /** Replaces the top page by the page of the path. */
  navigateReplacementTo(path: string): void {
    this.router.replace(path);
  }
}
