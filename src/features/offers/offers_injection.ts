/*
 * Tells the container how to build the offers feature, from the bloc down to the data sources.
 * Each entry holds a closure that looks up its dependencies only when it runs, so the order of the
 * calls here does not matter. DioClient, PublicDioClient and KeyValueStore are not registered here
 * and have to be in the container before an object that needs them is resolved.
 */
import { sl } from '@/core/di/service_locator';
import { DioClient } from '@/core/network/dio_client';
import { PublicDioClient } from '@/core/network/public_api/public_dio_client';
import { KeyValueStore } from '@/core/platform/key_value_store';

import {
  OffersLocalDataSource,
  OffersLocalDataSourceImpl,
} from './data/datasources/offers_local_datasource';
import {
  OffersPublicRemoteDataSource,
  OffersPublicRemoteDataSourceImpl,
} from './data/datasources/offers_public_remote_datasource';
import {
  OffersRemoteDataSource,
  OffersRemoteDataSourceImpl,
} from './data/datasources/offers_remote_datasource';
import { OffersRepositoryImpl } from './data/repositories/offers_repository_impl';
import { OffersRepository } from './domain/repositories/offers_repository';
import { ActivateContentServiceUseCase } from './domain/usecases/activate_content_service_usecase';
import { ActivateProductUseCase } from './domain/usecases/activate_product_usecase';
import { GetBannersUseCase } from './domain/usecases/get_banners_usecase';
import { GetCatalogCategoriesUseCase } from './domain/usecases/get_catalog_categories_usecase';
import { GetContentServicesUseCase } from './domain/usecases/get_content_services_usecase';
import { GetCustomerOffersUseCase } from './domain/usecases/get_customer_offers_usecase';
import { OffersBloc } from './presentation/bloc/offers_bloc';

/**
 * The offer catalogue's entries of the container: the
 * state holder as a factory (one per screen), then the use cases, the
 * repository and the data sources as lazy singletons.
 */
export function registerOffers(): void {
  // The arguments are positional and must follow the constructor's order. The local data source
  // goes in directly, beside the use cases, and is the same singleton that the repository holds,
  // so a cache cleared through the bloc is the repository's own.
  sl.registerFactory(
    OffersBloc,
    () =>
      new OffersBloc(
        sl.get(GetCustomerOffersUseCase),
        sl.get(GetCatalogCategoriesUseCase),
        sl.get(ActivateProductUseCase),
        sl.get(GetBannersUseCase),
        sl.get(GetContentServicesUseCase),
        sl.get(ActivateContentServiceUseCase),
        sl.get(OffersLocalDataSource),
      ),
  );
  sl.registerLazySingleton(
    GetCustomerOffersUseCase,
    () => new GetCustomerOffersUseCase(sl.get(OffersRepository)),
  );
  sl.registerLazySingleton(
    GetCatalogCategoriesUseCase,
    () => new GetCatalogCategoriesUseCase(sl.get(OffersRepository)),
  );
  sl.registerLazySingleton(
    ActivateProductUseCase,
    () => new ActivateProductUseCase(sl.get(OffersRepository)),
  );
  sl.registerLazySingleton(
    GetBannersUseCase,
    () => new GetBannersUseCase(sl.get(OffersRepository)),
  );
  sl.registerLazySingleton(
    GetContentServicesUseCase,
    () => new GetContentServicesUseCase(sl.get(OffersRepository)),
  );
  sl.registerLazySingleton(
    ActivateContentServiceUseCase,
    () => new ActivateContentServiceUseCase(sl.get(OffersRepository)),
  );
  // The key is the base type that the use cases ask for, so they all share this one repository and
  // the implementation is named in this entry alone.
  sl.registerLazySingleton(
    OffersRepository,
    () =>
      new OffersRepositoryImpl(
        sl.get(OffersRemoteDataSource),
        sl.get(OffersPublicRemoteDataSource),
        sl.get(OffersLocalDataSource),
      ),
  );
  sl.registerLazySingleton(
    OffersRemoteDataSource,
    () => new OffersRemoteDataSourceImpl(sl.get(DioClient)),
  );
  // Takes the public client, while the remote data source above takes DioClient; the repository
  // receives both.
  sl.registerLazySingleton(
    OffersPublicRemoteDataSource,
    () => new OffersPublicRemoteDataSourceImpl(sl.get(PublicDioClient)),
  );
  sl.registerLazySingleton(
    OffersLocalDataSource,
    () => new OffersLocalDataSourceImpl(sl.get(KeyValueStore)),
  );
}
