/*
 * Registers the SIM-control chain with the service locator, each part built from the next: bloc,
 * use case, repository, remote source and network client. Lookups wait until an instance is built,
 * so the order here is free, but DioClient must be registered elsewhere.
 */
import { sl } from '@/core/di/service_locator';
import { DioClient } from '@/core/network/dio_client';

import {
  SimControlRemoteDataSource,
  SimControlRemoteDataSourceImpl,
} from './data/datasources/sim_control_remote_datasource';
import { SimControlRepositoryImpl } from './data/repositories/sim_control_repository_impl';
import { SimControlRepository } from './domain/repositories/sim_control_repository';
import { SimControlUseCase } from './domain/usecases/sim_control_usecase';
import { SimControlBloc } from './presentation/bloc/sim_control_bloc';

/** SIM connect and disconnect: a state holder per sheet, the rest once. */
export function registerSimControl(): void {
  // Each new bloc starts in the initial state, so one sheet's failure does not show in the next.
  sl.registerFactory(SimControlBloc, () => new SimControlBloc(sl.get(SimControlUseCase)));
  sl.registerLazySingleton(
    SimControlUseCase,
    () => new SimControlUseCase(sl.get(SimControlRepository)),
  );
  sl.registerLazySingleton(
    SimControlRepository,
    () => new SimControlRepositoryImpl(sl.get(SimControlRemoteDataSource)),
  );
  sl.registerLazySingleton(
    SimControlRemoteDataSource,
    () => new SimControlRemoteDataSourceImpl(sl.get(DioClient)),
  );
}
