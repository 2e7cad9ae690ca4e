/*
 * Registers the feature with the service locator, from the remote data source up to the bloc. Each
 * closure looks up its own dependencies when it runs, so the bloc can be listed before the use
 * cases it needs. `DioClient` and `GetMsisdnUseCase` are not registered here and must be present
 * before the first bloc is requested.
 */
import { sl } from '@/core/di/service_locator';
import { DioClient } from '@/core/network/dio_client';
import { GetMsisdnUseCase } from '@/features/auth/domain/usecases/get_msisdn_usecase';

import {
  NetworkServicesRemoteDataSource,
  NetworkServicesRemoteDataSourceImpl,
} from './data/datasources/network_services_remote_datasource';
import { NetworkServicesRepositoryImpl } from './data/repositories/network_services_repository_impl';
import { NetworkServicesRepository } from './domain/repositories/network_services_repository';
import {
  GetNetworkServicesUseCase,
  GetVasSubscriptionsUseCase,
  ToggleNetworkServiceUseCase,
} from './domain/usecases/network_services_usecases';
import { NetworkServicesBloc } from './presentation/bloc/network_services_bloc';

/** My services: a state holder per screen, the rest once. */
export function registerMyServices(): void {
  // A factory, because the screen closes its bloc on unmount and a shared one would come back
  // closed.
  sl.registerFactory(
    NetworkServicesBloc,
    () =>
      new NetworkServicesBloc(
        sl.get(GetNetworkServicesUseCase),
        sl.get(ToggleNetworkServiceUseCase),
        sl.get(GetVasSubscriptionsUseCase),
        sl.get(GetMsisdnUseCase),
      ),
  );
  sl.registerLazySingleton(
    GetNetworkServicesUseCase,
    () => new GetNetworkServicesUseCase(sl.get(NetworkServicesRepository)),
  );
  sl.registerLazySingleton(
    ToggleNetworkServiceUseCase,
    () => new ToggleNetworkServiceUseCase(sl.get(NetworkServicesRepository)),
  );
  sl.registerLazySingleton(
    GetVasSubscriptionsUseCase,
    () => new GetVasSubscriptionsUseCase(sl.get(NetworkServicesRepository)),
  );
  // The domain repository is the key, so the use cases never name the implementation.
  sl.registerLazySingleton(
    NetworkServicesRepository,
    () => new NetworkServicesRepositoryImpl(sl.get(NetworkServicesRemoteDataSource)),
  );
  sl.registerLazySingleton(
    NetworkServicesRemoteDataSource,
    () => new NetworkServicesRemoteDataSourceImpl(sl.get(DioClient)),
  );
}
