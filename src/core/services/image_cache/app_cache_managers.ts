import { sl } from '@/core/di/service_locator';

import { ImageCacheManager, type ImageCacheConfig } from './image_cache_manager';

const DAY_MS = 24 * 60 * 60 * 1000;

export const APP_IMAGE_CACHE: ImageCacheConfig = {
  key: 'appImageCache',
  stalePeriodMs: DAY_MS,
  maxNrOfCacheObjects: 200,
};

export const SUBSCRIPTION_LOGO_CACHE: ImageCacheConfig = {
  key: 'subscriptionLogoCache',
  stalePeriodMs: 3650 * DAY_MS,
  maxNrOfCacheObjects: 20,
};

/** The cache of every image the cached-image view shows, unless a screen names another. */
export class AppCacheManager extends ImageCacheManager {
  static get instance(): AppCacheManager {
    return sl.get(AppCacheManager);
  }
}

/** The cache of the page header's logos (the line's subscription logo, the configured logo). */
export class SubscriptionLogoCacheManager extends ImageCacheManager {
  static get instance(): SubscriptionLogoCacheManager {
    return sl.get(SubscriptionLogoCacheManager);
  }
}
