/*
 * Registers how the line feature's data source, repository, use cases and state holder are built,
 * each taking its parts from the container. The builders run when an entry is first asked for, so
 * their order here is free: the full logout stands above the repository it needs. The clients,
 * stores and notifier that the builders fetch must be registered by that time.
 */
import { sl } from '@/core/di/service_locator';
import { BareClient } from '@/core/network/bare_client';
import { SecureStore } from '@/core/platform/secure_store';
import { KeyValueStore } from '@/core/platform/key_value_store';
import { AuthNotifier } from '@/core/services/auth_notifier';
import { LineDataCleaner } from '@/core/services/line_data_cleaner';
import { SessionStore } from '@/core/services/session_store';
import { LogoutUseCase } from '@/features/auth/domain/usecases/logout_usecase';

import {
  MultiSimLocalDataSource,
  MultiSimLocalDataSourceImpl,
} from './data/datasources/multi_sim_local_datasource';
import { MultiSimRepositoryImpl } from './data/repositories/multi_sim_repository_impl';
import { MultiSimRepository } from './domain/repositories/multi_sim_repository';
import { FullLogoutUseCase } from './domain/usecases/full_logout_usecase';
import { LogOutOfActiveLineUseCase } from './domain/usecases/log_out_of_active_line_usecase';
import { RemoveSimAccountUseCase } from './domain/usecases/remove_sim_account_usecase';
import { MultiSimBloc } from './presentation/bloc/multi_sim_bloc';

/**
 * The line accounts' entries of the container. The state holder is a
 * factory (each holder gets its own); the rest are lazy singletons.
 */
export function registerMultiSim(): void {
  // Holders are separate, but they share one repository and the same use cases, so they act on the
  // same stored lines.
  sl.registerFactory(
    MultiSimBloc,
    () =>
      new MultiSimBloc(sl.get(MultiSimRepository), {
        removeLine: sl.get(RemoveSimAccountUseCase),
        fullLogout: sl.get(FullLogoutUseCase),
      }),
  );
  // The cleaner is optional in the use case; without it a logout would leave the cached data of
  // the numbers behind.
  sl.registerLazySingleton(
    FullLogoutUseCase,
    () =>
      new FullLogoutUseCase(
        sl.get(LogoutUseCase),
        sl.get(MultiSimRepository),
        sl.get(AuthNotifier),
        sl.get(LineDataCleaner),
      ),
  );
  sl.registerLazySingleton(
    RemoveSimAccountUseCase,
    () => new RemoveSimAccountUseCase(sl.get(MultiSimRepository), sl.get(LineDataCleaner)),
  );
  sl.registerLazySingleton(
    LogOutOfActiveLineUseCase,
    () =>
      new LogOutOfActiveLineUseCase(
        sl.get(MultiSimRepository),
        sl.get(LogoutUseCase),
        sl.get(RemoveSimAccountUseCase),
        sl.get(FullLogoutUseCase),
      ),
  );
  // No clock is passed, so expiry checks and new token timestamps use Date.now.
  sl.registerLazySingleton(
    MultiSimRepository,
    () => new MultiSimRepositoryImpl(sl.get(MultiSimLocalDataSource), sl.get(BareClient)),
  );
  sl.registerLazySingleton(
    MultiSimLocalDataSource,
    () => new MultiSimLocalDataSourceImpl(sl.get(SecureStore)),
  );
  // The line store is the one writer of the session as well.
  sl.registerLazySingleton(SessionStore, () => sl.get(MultiSimLocalDataSource));
  sl.registerLazySingleton(LineDataCleaner, () => new LineDataCleaner(sl.get(KeyValueStore)));
}
