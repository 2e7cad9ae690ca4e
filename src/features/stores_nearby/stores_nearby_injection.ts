/*
 * Registers how the stores feature is put together, from the bloc down to the data sources. Each
 * builder looks up its dependencies only when it runs, so entries may name types registered
 * further down. Lifetimes differ on purpose: what belongs to one screen is a factory, what is
 * shared is a singleton.
 */
import { sl } from '@/core/di/service_locator';
import { BareClient } from '@/core/network/bare_client';
import { PublicAuthLocalDataSource } from '@/core/network/public_api/datasources/public_auth_local_datasource';
import { PublicAuthRemoteDataSource } from '@/core/network/public_api/datasources/public_auth_remote_datasource';
import { MapTileLoader } from '@/core/network/public_api/map_tile_loader';
import { PublicDioClient } from '@/core/network/public_api/public_dio_client';
import { KeyValueStore } from '@/core/platform/key_value_store';

import {
  StoresLocalDataSource,
  StoresLocalDataSourceImpl,
} from './data/datasources/stores_local_datasource';
import {
  CustomerCareStoresRemoteDataSource,
  CustomerCareStoresRemoteDataSourceImpl,
  StoresRemoteDataSource,
  StoresRemoteDataSourceImpl,
} from './data/datasources/stores_remote_datasource';
import { StoresRepositoryImpl } from './data/repositories/stores_repository_impl';
import { StoresRepository } from './domain/repositories/stores_repository';
import { GetStoresUseCase } from './domain/usecases/get_stores_usecase';
import { SearchStoresUseCase } from './domain/usecases/search_stores_usecase';
import { StoresBloc } from './presentation/bloc/stores_bloc';

/** Stores nearby: a state holder per screen, the app-long repository, a tile loader per map. */
export function registerStoresNearby(): void {
  // A new bloc for each lookup, so a reopened screen starts without the old search text or error.
  sl.registerFactory(
    StoresBloc,
    () => new StoresBloc(sl.get(GetStoresUseCase), sl.get(SearchStoresUseCase)),
  );
  sl.registerLazySingleton(GetStoresUseCase, () => new GetStoresUseCase(sl.get(StoresRepository)));
  sl.registerLazySingleton(
    SearchStoresUseCase,
    () => new SearchStoresUseCase(sl.get(StoresRepository)),
  );
  // Must be one instance: a load through one use case leaves the list that a search through the
  // other reads.
  sl.registerLazySingleton(
    StoresRepository,
    () => new StoresRepositoryImpl(sl.get(StoresRemoteDataSource), sl.get(StoresLocalDataSource)),
  );
  sl.registerLazySingleton(
    StoresRemoteDataSource,
    () => new StoresRemoteDataSourceImpl(sl.get(PublicDioClient)),
  );
  sl.registerLazySingleton(
    StoresLocalDataSource,
    () => new StoresLocalDataSourceImpl(sl.get(KeyValueStore)),
  );
  sl.registerLazySingleton(
    CustomerCareStoresRemoteDataSource,
    () => new CustomerCareStoresRemoteDataSourceImpl(sl.get(PublicDioClient)),
  );
  // The screen disposes its loader on leaving, so a shared one would reach the next map already
  // disposed. It takes the bare client and the token sources because it handles tokens and 401
  // retries itself.
  sl.registerFactory(
    MapTileLoader,
    () =>
      new MapTileLoader(
        sl.get(BareClient),
        sl.get(PublicAuthLocalDataSource),
        sl.get(PublicAuthRemoteDataSource),
      ),
  );
}
