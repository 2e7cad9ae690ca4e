import type { AppRouter } from '@/config/routes/app_router';

/** Navigation for code that has no view context: services, interceptors, state holders. */
export class NavigationService {
  constructor(public readonly router: AppRouter) {}

  /** Replaces the whole stack by the page of the path. */
  navigateTo(path: string): void {
    this.router.go(path);
  }

  /** Pushes the page of the path. */
  pushTo(path: string): void {
    this.router.push(path);
  }

  /** Replaces the top page by the page of the path. */
  navigateReplacementTo(path: string): void {
    this.router.replace(path);
  }
}
