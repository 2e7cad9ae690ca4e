import type { LinkingOptions } from '@react-navigation/native';

import type { AppRouter } from './app_router';

/**
 * On a device, links reach the app through the deep-link service, so the
 * navigator does not follow URLs itself.
 */
export function routerLinking(_router: AppRouter): LinkingOptions<object> | undefined {
  return undefined;
}
