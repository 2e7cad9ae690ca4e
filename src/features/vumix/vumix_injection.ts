/*
 * Wires the transfer feature into the service locator, from the use cases down to the shared
 * network client. Each factory fetches its dependency only when it runs, so the order of the
 * registrations does not matter, but DioClient must be registered by the time a transfer is first
 * resolved.
 */
import { sl } from '@/core/di/service_locator';
import { DioClient } from '@/core/network/dio_client';

import {
  VumixRemoteDataSource,
  VumixRemoteDataSourceImpl,
} from './data/datasources/vumix_remote_datasource';
import { VumixRepositoryImpl } from './data/repositories/vumix_repository_impl';
import { VumixRepository } from './domain/repositories/vumix_repository';
import { SendVumixCreditUseCase } from './domain/usecases/send_vumix_credit_usecase';
import { SendVumixNetUseCase } from './domain/usecases/send_vumix_net_usecase';

/**
 * Credit and data transfers: the two use cases, the repository and the
 * remote data source, all lazy singletons.
 */
export function registerVumix(): void {
  // Both use cases ask for the same repository key and so share one instance.
  sl.registerLazySingleton(
    SendVumixCreditUseCase,
    () => new SendVumixCreditUseCase(sl.get(VumixRepository)),
  );
  sl.registerLazySingleton(
    SendVumixNetUseCase,
    () => new SendVumixNetUseCase(sl.get(VumixRepository)),
  );
  // Registered under the abstract class, so callers depend on the contract and the implementation
  // can be exchanged here alone.
  sl.registerLazySingleton(
    VumixRepository,
    () => new VumixRepositoryImpl(sl.get(VumixRemoteDataSource)),
  );
  sl.registerLazySingleton(
    VumixRemoteDataSource,
    () => new VumixRemoteDataSourceImpl(sl.get(DioClient)),
  );
}
