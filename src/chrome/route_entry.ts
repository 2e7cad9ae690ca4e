import { NOT_FOUND_ROUTE } from '@/config/routes/route_names';
import { sl } from '@/core/di/service_locator';
import { NavigationService } from '@/core/services/navigation_service';

import { showComingSoonModal } from '@/core/widgets/coming_soon_modal';

/** Whether the app has a screen for the path (the route table knows it). */
export function hasScreenFor(path: string): boolean {
  return sl.get(NavigationService).router.resolve(path).name !== NOT_FOUND_ROUTE;
}

/**
 * Pushes the screen of a path; an entry whose screen is not in the app yet
 * shows the coming-soon notice instead.
 */
export function pushOrComingSoon(path: string): void {
  if (hasScreenFor(path)) sl.get(NavigationService).pushTo(path);
  else void showComingSoonModal();
}
