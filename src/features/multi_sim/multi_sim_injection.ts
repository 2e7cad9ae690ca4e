import { sl } from '@/core/di/service_locator';
import { BareClient } from '@/core/network/bare_client';
import { SecureStore } from '@/core/platform/secure_store';
import { AuthNotifier } from '@/core/services/auth_notifier';
import { LogoutUseCase } from '@/features/auth/domain/usecases/logout_usecase';

import {
  MultiSimLocalDataSource,
  MultiSimLocalDataSourceImpl,
} from './data/datasources/multi_sim_local_datasource';
import { MultiSimRepositoryImpl } from './data/repositories/multi_sim_repository_impl';
import { MultiSimRepository } from './domain/repositories/multi_sim_repository';
import { FullLogoutUseCase } from './domain/usecases/full_logout_usecase';
import { MultiSimBloc } from './presentation/bloc/multi_sim_bloc';

/**
 * The line accounts' entries of the container. The state holder is a
 * factory (each holder gets its own); the rest are lazy singletons.
 */
export function registerMultiSim(): void {
  sl.registerFactory(MultiSimBloc, () => new MultiSimBloc(sl.get(MultiSimRepository)));
  sl.registerLazySingleton(
    FullLogoutUseCase,
    () =>
      new FullLogoutUseCase(
        sl.get(LogoutUseCase),
        sl.get(MultiSimRepository),
        sl.get(AuthNotifier),
      ),
  );
  sl.registerLazySingleton(
    MultiSimRepository,
    () => new MultiSimRepositoryImpl(sl.get(MultiSimLocalDataSource), sl.get(BareClient)),
  );
  sl.registerLazySingleton(
    MultiSimLocalDataSource,
    () => new MultiSimLocalDataSourceImpl(sl.get(SecureStore)),
  );
}
