import { sl } from '@/core/di/service_locator';
import { BareClient } from '@/core/network/bare_client';
import { SecureStore } from '@/core/platform/secure_store';

import {
  MultiSimLocalDataSource,
  MultiSimLocalDataSourceImpl,
} from './data/datasources/multi_sim_local_datasource';
import { MultiSimRepositoryImpl } from './data/repositories/multi_sim_repository_impl';
import { MultiSimRepository } from './domain/repositories/multi_sim_repository';

/** Group 19 of the container: the line accounts. */
export function registerMultiSim(): void {
  sl.registerLazySingleton(
    MultiSimRepository,
    () => new MultiSimRepositoryImpl(sl.get(MultiSimLocalDataSource), sl.get(BareClient)),
  );
  sl.registerLazySingleton(
    MultiSimLocalDataSource,
    () => new MultiSimLocalDataSourceImpl(sl.get(SecureStore)),
  );
}
