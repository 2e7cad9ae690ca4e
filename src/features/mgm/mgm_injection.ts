/*
 * Wires the feature into the service locator: the bloc asks for the repository, the repository for
 * the data source, and the data source for the HTTP client.
 */
import { sl } from '@/core/di/service_locator';
import { DioClient } from '@/core/network/dio_client';
import { KeyValueStore } from '@/core/platform/key_value_store';
import { GetCustomerOffersUseCase } from '@/features/offers/domain/usecases/get_customer_offers_usecase';

import {
  MgmRemoteDataSource,
  MgmRemoteDataSourceImpl,
} from './data/datasources/mgm_remote_datasource';
import { MgmRepositoryImpl } from './data/repositories/mgm_repository_impl';
import { MgmRepository } from './domain/repositories/mgm_repository';
import { MgmBloc } from './presentation/bloc/mgm_bloc';

/** Invite-a-friend: a new `MgmBloc` per page; the repository and data source once. */
export function registerMgm(): void {
  // The lookups sit inside the callbacks and run only when an object is built. That is why the
  // bloc can be registered before the repository it needs.
  sl.registerFactory(
    MgmBloc,
    () =>
      new MgmBloc(sl.get(MgmRepository), sl.get(GetCustomerOffersUseCase), sl.get(KeyValueStore)),
  );
  sl.registerLazySingleton(MgmRepository, () => new MgmRepositoryImpl(sl.get(MgmRemoteDataSource)));
  sl.registerLazySingleton(
    MgmRemoteDataSource,
    () => new MgmRemoteDataSourceImpl(sl.get(DioClient)),
  );
}
