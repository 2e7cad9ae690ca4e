/*
 * Wires the login history into the service locator, from the key-value store up to the state
 * holder. The data source wraps the store, the repository wraps the data source, and the use cases
 * share that one repository. Lookups sit inside the factory closures, so the state holder can be
 * registered ahead of what it needs, as long as nothing is resolved before the function has
 * finished.
 */
import { sl } from '@/core/di/service_locator';
import { DeviceInfo } from '@/core/platform/device_info';
import { KeyValueStore } from '@/core/platform/key_value_store';

import {
  LoginHistoryLocalDataSource,
  LoginHistoryLocalDataSourceImpl,
} from './data/datasources/login_history_local_datasource';
import { LoginHistoryRepositoryImpl } from './data/repositories/login_history_repository_impl';
import { LoginHistoryRepository } from './domain/repositories/login_history_repository';
import { GetLoginHistoryUseCase } from './domain/usecases/get_login_history_usecase';
import { LogoutFromAllDevicesUseCase } from './domain/usecases/logout_from_all_devices_usecase';
import { LogoutFromDeviceUseCase } from './domain/usecases/logout_from_device_usecase';
import { RecordLoginUseCase } from './domain/usecases/record_login_usecase';
import { WatchLoginHistoryUseCase } from './domain/usecases/watch_login_history_usecase';
import { LoginHistoryBloc } from './presentation/bloc/login_history_bloc';

/**
 * The login history's entries of the container. The state holder is a
 * factory; the use cases, the repository and the data source are lazy
 * singletons. The list lives in the key-value store.
 */
export function registerLoginHistory(): void {
  // Every lookup builds a new bloc with its own state and its own watch subscription, which lasts
  // until that bloc is closed. The arguments are positional: removal from all devices comes before
  // removal from one.
  sl.registerFactory(
    LoginHistoryBloc,
    () =>
      new LoginHistoryBloc(
        sl.get(GetLoginHistoryUseCase),
        sl.get(LogoutFromAllDevicesUseCase),
        sl.get(LogoutFromDeviceUseCase),
        sl.get(WatchLoginHistoryUseCase),
      ),
  );
  sl.registerLazySingleton(
    WatchLoginHistoryUseCase,
    () => new WatchLoginHistoryUseCase(sl.get(LoginHistoryRepository)),
  );
  sl.registerLazySingleton(
    GetLoginHistoryUseCase,
    () => new GetLoginHistoryUseCase(sl.get(LoginHistoryRepository)),
  );
  sl.registerLazySingleton(
    LogoutFromDeviceUseCase,
    () => new LogoutFromDeviceUseCase(sl.get(LoginHistoryRepository)),
  );
  sl.registerLazySingleton(
    LogoutFromAllDevicesUseCase,
    () => new LogoutFromAllDevicesUseCase(sl.get(LoginHistoryRepository)),
  );
  // Recording is not handed to the bloc. It writes through the same repository the bloc watches,
  // which is how a new sign-in can reach an open screen.
  sl.registerLazySingleton(
    RecordLoginUseCase,
    () => new RecordLoginUseCase(sl.get(LoginHistoryRepository), sl.get(DeviceInfo)),
  );
  // The class itself is the lookup key, so its import has to stay a value import; a type-only
  // import would leave nothing to look up at run time.
  sl.registerLazySingleton(
    LoginHistoryRepository,
    () => new LoginHistoryRepositoryImpl(sl.get(LoginHistoryLocalDataSource)),
  );
  sl.registerLazySingleton(
    LoginHistoryLocalDataSource,
    () => new LoginHistoryLocalDataSourceImpl(sl.get(KeyValueStore)),
  );
}
