import { AppRouter } from '@/config/routes/app_router';
import { LocaleCubit } from '@/core/theme/locale_cubit';
import { ThemeCubit } from '@/core/theme/theme_cubit';
import { AuthNotifier } from '@/core/services/auth_notifier';
import { DeepLinkService } from '@/config/routes/deep_link_service';
import { NavigationService } from '@/core/services/navigation_service';
import { setAppVersion } from '@/core/utils/app_version';
import { BareClient } from '@/core/network/bare_client';
import { DioClient } from '@/core/network/dio_client';
import { AuthInterceptor } from '@/core/network/interceptors/auth_interceptor';
import { ErrorInterceptor } from '@/core/network/interceptors/error_interceptor';
import {
  PublicAuthLocalDataSource,
  PublicAuthLocalDataSourceImpl,
} from '@/core/network/public_api/datasources/public_auth_local_datasource';
import {
  PublicAuthRemoteDataSource,
  PublicAuthRemoteDataSourceImpl,
} from '@/core/network/public_api/datasources/public_auth_remote_datasource';
import { PublicAuthInterceptor } from '@/core/network/public_api/interceptors/public_auth_interceptor';
import { PublicErrorInterceptor } from '@/core/network/public_api/interceptors/public_error_interceptor';
import { PublicDioClient } from '@/core/network/public_api/public_dio_client';
import { RequestLogInterceptor, knownSecrets } from '@/core/network/request_log';
import { AppInfoService } from '@/core/services/app_info_service';
import { DeviceIdService } from '@/core/services/device_id_service';
import { MultiSimMigrationService } from '@/core/services/multi_sim_migration_service';
import { SessionConfigService } from '@/core/services/session_config_service';
import { LineDataCleaner } from '@/core/services/line_data_cleaner';
import { SessionStore } from '@/core/services/session_store';
import { registerImageCaches } from '@/core/services/image_cache/image_cache_injection';
import {
  AppConfigLocalDataSource,
  AppConfigLocalDataSourceImpl,
} from '@/features/app_config/data/datasources/app_config_local_datasource';
import {
  AppConfigRemoteDataSource,
  AppConfigRemoteDataSourceImpl,
} from '@/features/app_config/data/datasources/app_config_remote_datasource';
import { AppConfigRepositoryImpl } from '@/features/app_config/data/repositories/app_config_repository_impl';
import { AppConfigRepository } from '@/features/app_config/domain/repositories/app_config_repository';
import { GetAppConfigUseCase } from '@/features/app_config/domain/usecases/get_app_config_usecase';
import { GetCachedAppConfigUseCase } from '@/features/app_config/domain/usecases/get_cached_app_config_usecase';
import { AppConfigCubit } from '@/features/app_config/presentation/bloc/app_config_cubit';
import { registerAppShell } from '@/app/shell/app_shell_injection';
import { registerAuth } from '@/features/auth/auth_injection';
import { MultiSimLocalDataSource } from '@/features/multi_sim/data/datasources/multi_sim_local_datasource';
import { registerMultiSim } from '@/features/multi_sim/multi_sim_injection';
import { wireContractCleanup } from '@/features/five_g/contract_cleanup';
import { registerNotifications } from '@/features/notifications/notifications_injection';
import { registerPreferences } from '@/features/preferences/preferences_injection';

import {
  AnalyticsPort,
  AppFiles,
  LocationService,
  AppLinkReceiver,
  DeviceInfo,
  ImageFileStore,
  KeyValueStore,
  SecureStore,
  SmsCodeReceiver,
  SystemUi,
  UrlLauncher,
  AppLifecycle,
  TextRecognition,
  QrScanner,
  StepCounter,
  ContainerPlatform,
  devicePlatformServices,
  type PlatformServices,
} from '@/core/di/platform_services';
import { sl } from '@/core/di/service_locator';

export { sl, getIt } from '@/core/di/service_locator';

/**
 * Fills the service locator: feature by feature (state holders, use cases,
 * repository, data sources), then the infrastructure, whose steps partly run
 * at once. Start-up waits for it before showing anything.
 */
export async function init(platform: PlatformServices = devicePlatformServices()): Promise<void> {
  // ---- Features -------------------------------------------------------------
  // Each feature registers its entries here, in the app's fixed order.

  // Sign-in.
  registerAuth();

  // Remote app configuration.
  sl.registerLazySingleton(
    AppConfigCubit,
    () => new AppConfigCubit(sl.get(GetAppConfigUseCase), sl.get(GetCachedAppConfigUseCase)),
  );
  sl.registerLazySingleton(
    GetAppConfigUseCase,
    () => new GetAppConfigUseCase(sl.get(AppConfigRepository)),
  );
  sl.registerLazySingleton(
    GetCachedAppConfigUseCase,
    () => new GetCachedAppConfigUseCase(sl.get(AppConfigRepository)),
  );
  sl.registerLazySingleton(
    AppConfigRepository,
    () =>
      new AppConfigRepositoryImpl(
        sl.get(AppConfigRemoteDataSource),
        sl.get(AppConfigLocalDataSource),
      ),
  );
  sl.registerLazySingleton(
    AppConfigRemoteDataSource,
    () => new AppConfigRemoteDataSourceImpl(sl.get(DioClient)),
  );
  sl.registerLazySingleton(
    AppConfigLocalDataSource,
    () => new AppConfigLocalDataSourceImpl(sl.get(KeyValueStore)),
  );

  // Preferences.
  registerPreferences();

  // The notifications centre.
  registerNotifications();

  // Line accounts.
  registerMultiSim();

  // The shell's tab pages, header parts and drawer actions.
  registerAppShell();

  // The features that only pages opened later use register with the first
  // such page (`app/shell/later_features.ts`), so their code is not
  // part of the start.

  // ---- Infrastructure -------------------------------------------------------
  // Platform adapters, keyed by their ports: those that the start-up pages
  // use; the others register with the features of the later pages.
  sl.registerLazySingleton(ContainerPlatform, () => new ContainerPlatform(platform));
  sl.registerLazySingleton(SystemUi, () => platform.systemUi);
  sl.registerLazySingleton(AnalyticsPort, () => platform.analytics);
  sl.registerLazySingleton(AppLinkReceiver, () => platform.appLinks);
  sl.registerLazySingleton(DeviceInfo, () => platform.deviceInfo);
  sl.registerLazySingleton(SmsCodeReceiver, () => platform.smsCodes);
  sl.registerLazySingleton(UrlLauncher, () => platform.urlLauncher);
  sl.registerLazySingleton(TextRecognition, () => platform.textRecognition);
  sl.registerLazySingleton(AppLifecycle, () => platform.appLifecycle);
  sl.registerLazySingleton(ImageFileStore, () => platform.imageFiles);
  sl.registerLazySingleton(AppFiles, () => platform.files);
  sl.registerLazySingleton(LocationService, () => platform.location);
  sl.registerLazySingleton(QrScanner, () => platform.qrScanner);
  sl.registerLazySingleton(StepCounter, () => platform.stepCounter);

  // The key-value store, waited for; beside it the secure store, which
  // holds the session and line tokens.
  const keyValueStore = await platform.loadKeyValueStore();
  sl.registerLazySingleton(KeyValueStore, () => keyValueStore);
  const secureStore = await platform.loadSecureStore();
  sl.registerLazySingleton(SecureStore, () => secureStore);

  // The signed-in flag, read now, and the one router built over it.
  sl.registerLazySingleton(
    AuthNotifier,
    () => new AuthNotifier(sl.get(SecureStore), sl.get(SessionStore)),
  );
  const authNotifier = sl.get(AuthNotifier);
  const router = AppRouter.createRouter(authNotifier, sl.get(AnalyticsPort));
  sl.registerLazySingleton(AppRouter, () => router);

  // Navigation for code without a view context.
  const navigationService = new NavigationService(router);
  sl.registerLazySingleton(NavigationService, () => navigationService);

  // Links, locale and theme.
  sl.registerLazySingleton(
    DeepLinkService,
    () => new DeepLinkService(sl.get(AppRouter), sl.get(AppLinkReceiver)),
  );
  sl.registerLazySingleton(
    LocaleCubit,
    () => new LocaleCubit(sl.get(KeyValueStore), sl.get(DeviceInfo).getLanguageCode()),
  );
  sl.registerLazySingleton(ThemeCubit, () => new ThemeCubit(sl.get(KeyValueStore)));

  // The bare client of the token requests and the replays.
  sl.registerLazySingleton(BareClient, () => new BareClient());

  // The session's configuration fetch; the forced logout resets it.
  sl.registerLazySingleton(
    SessionConfigService,
    () => new SessionConfigService(sl.get(AppConfigRepository), sl.get(AppConfigCubit)),
  );
  authNotifier.onLogout = () => sl.get(SessionConfigService).resetSession();
  wireContractCleanup(sl.get(AppFiles), authNotifier, sl.get(LineDataCleaner));

  // The subscriber client. The interceptor looks the configuration service
  // up at each request: that service depends on this client.
  sl.registerLazySingleton(
    AuthInterceptor,
    () => new AuthInterceptor(sl.get(SecureStore), () => sl.get(SessionConfigService)),
  );
  sl.registerLazySingleton(
    ErrorInterceptor,
    () =>
      new ErrorInterceptor(
        sl.get(AuthNotifier),
        sl.get(NavigationService),
        sl.get(SecureStore),
        sl.get(BareClient),
        sl.get(SessionStore),
        sl.get(LineDataCleaner),
      ),
  );
  sl.registerLazySingleton(
    DioClient,
    () =>
      new DioClient(
        sl.get(AuthInterceptor),
        sl.get(ErrorInterceptor),
        new RequestLogInterceptor(knownSecrets(sl.get(SecureStore))),
        undefined,
        sl.get(AppFiles),
      ),
  );

  // The public token and the public client. The token lives in the secure store.
  sl.registerLazySingleton(
    DeviceIdService,
    () => new DeviceIdService(sl.get(KeyValueStore), sl.get(DeviceInfo)),
  );
  sl.registerLazySingleton(
    PublicAuthLocalDataSource,
    () => new PublicAuthLocalDataSourceImpl(sl.get(SecureStore)),
  );
  sl.registerLazySingleton(
    PublicAuthRemoteDataSource,
    () => new PublicAuthRemoteDataSourceImpl(sl.get(BareClient), sl.get(DeviceIdService)),
  );
  sl.registerLazySingleton(
    PublicAuthInterceptor,
    () =>
      new PublicAuthInterceptor(
        sl.get(PublicAuthLocalDataSource),
        sl.get(PublicAuthRemoteDataSource),
      ),
  );
  sl.registerLazySingleton(
    PublicErrorInterceptor,
    () =>
      new PublicErrorInterceptor(
        sl.get(PublicAuthLocalDataSource),
        sl.get(PublicAuthRemoteDataSource),
        sl.get(BareClient),
      ),
  );
  sl.registerLazySingleton(
    PublicDioClient,
    () =>
      new PublicDioClient(
        sl.get(PublicAuthInterceptor),
        sl.get(PublicErrorInterceptor),
        new RequestLogInterceptor(knownSecrets(sl.get(SecureStore))),
      ),
  );

  // The two image caches, over the public token above and the line's session.
  registerImageCaches();

  // Push messaging is not part of this build: nothing would use it.

  // The installed version, read before any HTTP client is built.
  const appInfoService = new AppInfoService(sl.get(DeviceInfo));
  await appInfoService.init();
  setAppVersion(appInfoService.version);
  sl.registerLazySingleton(AppInfoService, () => appInfoService);

  // A session stored before the app kept several lines becomes the first line.
  sl.registerLazySingleton(
    MultiSimMigrationService,
    () =>
      new MultiSimMigrationService(
        sl.get(KeyValueStore),
        sl.get(SecureStore),
        sl.get(MultiSimLocalDataSource),
      ),
  );
  await sl.get(MultiSimMigrationService).migrateIfNeeded();
}
