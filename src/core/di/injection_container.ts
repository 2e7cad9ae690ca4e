import { AppRouter } from '@/config/routes/app_router';
import { LocaleCubit } from '@/core/theme/locale_cubit';
import { ThemeCubit } from '@/core/theme/theme_cubit';
import { AuthNotifier } from '@/core/services/auth_notifier';
import { DeepLinkService } from '@/core/services/deep_link_service';
import { NavigationService } from '@/core/services/navigation_service';
import { setAppVersion } from '@/core/utils/app_version';

import {
  AnalyticsPort,
  AppLinkReceiver,
  DeviceInfo,
  KeyValueStore,
  SecureStore,
  SystemUi,
  devicePlatformServices,
  type PlatformServices,
} from './platform_services';
import { sl } from './service_locator';

export { sl, getIt } from './service_locator';

/**
 * Fills the service locator: feature by feature (state holders, use cases,
 * repository, data sources), then the infrastructure, whose steps partly run
 * at once. Start-up waits for it before showing anything.
 */
export async function init(platform: PlatformServices = devicePlatformServices()): Promise<void> {
  // ---- Features -------------------------------------------------------------
  // Each feature registers its entries here, in the app's fixed order.

  // ---- Infrastructure -------------------------------------------------------
  // Platform adapters, keyed by their ports.
  sl.registerLazySingleton(SystemUi, () => platform.systemUi);
  sl.registerLazySingleton(AnalyticsPort, () => platform.analytics);
  sl.registerLazySingleton(AppLinkReceiver, () => platform.appLinks);
  sl.registerLazySingleton(DeviceInfo, () => platform.deviceInfo);

  // 1. The key-value store, waited for; beside it the secure store, which
  //    holds the session and line tokens.
  const keyValueStore = await platform.loadKeyValueStore();
  sl.registerLazySingleton(KeyValueStore, () => keyValueStore);
  const secureStore = await platform.loadSecureStore();
  sl.registerLazySingleton(SecureStore, () => secureStore);

  // 2–3. The signed-in flag, read now, and the one router built over it.
  sl.registerLazySingleton(AuthNotifier, () => new AuthNotifier(sl.get(SecureStore)));
  const authNotifier = sl.get(AuthNotifier);
  const router = AppRouter.createRouter(authNotifier, sl.get(AnalyticsPort));
  sl.registerLazySingleton(AppRouter, () => router);

  // 4. Navigation for code without a view context.
  const navigationService = new NavigationService(router);
  sl.registerLazySingleton(NavigationService, () => navigationService);

  // 5. Links, locale and theme.
  sl.registerLazySingleton(
    DeepLinkService,
    () => new DeepLinkService(sl.get(AppRouter), sl.get(AppLinkReceiver)),
  );
  sl.registerLazySingleton(
    LocaleCubit,
    () => new LocaleCubit(sl.get(KeyValueStore), sl.get(DeviceInfo).getLanguageCode()),
  );
  sl.registerLazySingleton(ThemeCubit, () => new ThemeCubit(sl.get(KeyValueStore)));

  // 12. The app version, before any HTTP client is built.
  let version: string | null = null;
  try {
    version = await sl.get(DeviceInfo).getAppVersion();
  } catch {
    version = null;
  }
  setAppVersion(version);
}
