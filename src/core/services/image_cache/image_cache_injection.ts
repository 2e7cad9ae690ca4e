/*
 * Registers two separate cache managers with the service locator, one under the app image
 * configuration and one for subscription logos. Both factories ask the locator for the image file
 * store and build a download service from the secure store and the public authentication data
 * sources.
 */
import { sl } from '@/core/di/service_locator';
import { PublicAuthLocalDataSource } from '@/core/network/public_api/datasources/public_auth_local_datasource';
import { PublicAuthRemoteDataSource } from '@/core/network/public_api/datasources/public_auth_remote_datasource';
import { ImageFileStore } from '@/core/platform/image_file_store';
import { SecureStore } from '@/core/platform/secure_store';

import {
  APP_IMAGE_CACHE,
  AppCacheManager,
  SUBSCRIPTION_LOGO_CACHE,
  SubscriptionLogoCacheManager,
} from './app_cache_managers';
import { AuthenticatedHttpFileService } from './authenticated_http_file_service';

/** The two image caches, each downloading through its own file service. */
export function registerImageCaches(): void {
  // Called inside each factory rather than once here, so its three dependencies are looked up when
  // a cache is built and must be registered by then.
  const fileService = () =>
    new AuthenticatedHttpFileService({
      secureStore: sl.get(SecureStore),
      publicAuthLocal: sl.get(PublicAuthLocalDataSource),
      publicAuthRemote: sl.get(PublicAuthRemoteDataSource),
    });
  sl.registerLazySingleton(
    AppCacheManager,
    () => new AppCacheManager(APP_IMAGE_CACHE, sl.get(ImageFileStore), fileService()),
  );
  sl.registerLazySingleton(
    SubscriptionLogoCacheManager,
    () =>
      new SubscriptionLogoCacheManager(
        SUBSCRIPTION_LOGO_CACHE,
        sl.get(ImageFileStore),
        fileService(),
      ),
  );
}
