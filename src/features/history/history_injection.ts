/*
 * Wires the history feature into the service locator, from the bloc down through use cases and
 * repositories to the two remote data sources. Each entry passes a builder that resolves its
 * dependencies when it runs, so the order of the calls here does not matter. DioClient is not
 * registered here and has to be in place before the first bloc is requested.
 */
import { sl } from '@/core/di/service_locator';
import { DioClient } from '@/core/network/dio_client';

import {
  SubscriptionHistoryRemoteDataSource,
  SubscriptionHistoryRemoteDataSourceImpl,
} from './data/datasources/subscription_history_remote_datasource';
import {
  VumixHistoryRemoteDataSource,
  VumixHistoryRemoteDataSourceImpl,
} from './data/datasources/vumix_history_remote_datasource';
import { SubscriptionHistoryRepositoryImpl } from './data/repositories/subscription_history_repository_impl';
import { VumixHistoryRepositoryImpl } from './data/repositories/vumix_history_repository_impl';
import { SubscriptionHistoryRepository } from './domain/repositories/subscription_history_repository';
import { VumixHistoryRepository } from './domain/repositories/vumix_history_repository';
import { GetSubscriptionHistoryUseCase } from './domain/usecases/get_subscription_history_usecase';
import { GetVumixHistoryUseCase } from './domain/usecases/get_vumix_history_usecase';
import { HistoryBloc } from './presentation/bloc/history_bloc';

/** My History: `HistoryBloc` a factory (one per screen), the rest lazy singletons. */
export function registerHistory(): void {
  // A shared bloc would carry the last state and the late replies of one screen into the next.
  sl.registerFactory(
    HistoryBloc,
    () => new HistoryBloc(sl.get(GetVumixHistoryUseCase), sl.get(GetSubscriptionHistoryUseCase)),
  );
  sl.registerLazySingleton(
    GetSubscriptionHistoryUseCase,
    () => new GetSubscriptionHistoryUseCase(sl.get(SubscriptionHistoryRepository)),
  );
  sl.registerLazySingleton(
    GetVumixHistoryUseCase,
    () => new GetVumixHistoryUseCase(sl.get(VumixHistoryRepository)),
  );
  // Registered under the abstract class, so the use case depends on the contract alone and another
  // implementation can be put in by changing this entry.
  sl.registerLazySingleton(
    SubscriptionHistoryRepository,
    () => new SubscriptionHistoryRepositoryImpl(sl.get(SubscriptionHistoryRemoteDataSource)),
  );
  sl.registerLazySingleton(
    VumixHistoryRepository,
    () => new VumixHistoryRepositoryImpl(sl.get(VumixHistoryRemoteDataSource)),
  );
  sl.registerLazySingleton(
    SubscriptionHistoryRemoteDataSource,
    () => new SubscriptionHistoryRemoteDataSourceImpl(sl.get(DioClient)),
  );
  sl.registerLazySingleton(
    VumixHistoryRemoteDataSource,
    () => new VumixHistoryRemoteDataSourceImpl(sl.get(DioClient)),
  );
}
