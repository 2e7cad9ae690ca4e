/*
 * Wires the home feature into the shared container. Each entry is a closure that looks up its own
 * dependencies when it runs, so the chain is built from the state holders down through the use
 * cases and the one HomeRepository to the two data sources, and the order of the calls here
 * doesn't matter. What must hold is that the entries taken from elsewhere, such as the offers use
 * cases, AuthNotifier, DioClient and KeyValueStore, are registered before the first lookup that
 * needs them.
 */
import { sl } from '@/core/di/service_locator';
import { DioClient } from '@/core/network/dio_client';
import { KeyValueStore } from '@/core/platform/key_value_store';
import { AuthNotifier } from '@/core/services/auth_notifier';
import { GetMsisdnUseCase } from '@/features/auth/domain/usecases/get_msisdn_usecase';
import { OffersLocalDataSource } from '@/features/offers/data/datasources/offers_local_datasource';
import { ActivateContentServiceUseCase } from '@/features/offers/domain/usecases/activate_content_service_usecase';
import { ActivateProductUseCase } from '@/features/offers/domain/usecases/activate_product_usecase';
import { GetContentServicesUseCase } from '@/features/offers/domain/usecases/get_content_services_usecase';
import { GetCustomerOffersUseCase } from '@/features/offers/domain/usecases/get_customer_offers_usecase';

import {
  HomeLocalDataSource,
  HomeLocalDataSourceImpl,
} from './data/datasources/home_local_datasource';
import {
  HomeRemoteDataSource,
  HomeRemoteDataSourceImpl,
} from './data/datasources/home_remote_datasource';
import { HomeRepositoryImpl } from './data/repositories/home_repository_impl';
import { HomeRepository } from './domain/repositories/home_repository';
import { CanRefreshConnectedProductsUseCase } from './domain/usecases/can_refresh_connected_products_usecase';
import { GetCachedConnectedProductsUseCase } from './domain/usecases/get_cached_connected_products_usecase';
import { GetCachedCustomerInfoUseCase } from './domain/usecases/get_cached_customer_info_usecase';
import { GetConnectedProductsUseCase } from './domain/usecases/get_connected_products_usecase';
import { GetCustomerInfoUseCase } from './domain/usecases/get_customer_info_usecase';
import { GetMainBalanceWithCustomerInfoUseCase } from './domain/usecases/get_main_balance_with_customer_info_usecase';
import { GetServicesUseCase } from './domain/usecases/get_services_usecase';
import { RefillByCardUseCase } from './domain/usecases/refill_by_card_usecase';
import {
  ActivateParentalControlUseCase,
  DeactivateParentalControlUseCase,
  ForgotParentalControlPasswordUseCase,
} from './domain/usecases/parental_control_usecases';
import { HomeBloc } from './presentation/bloc/home_bloc';
import { ParentalControlBloc } from './presentation/bloc/parental_control_bloc';

/**
 * The home dashboard's entries of the container: the app-wide `HomeBloc`,
 * then the use cases, the repository and the data sources, all lazy
 * singletons, with the parental-control sheet's state holder (one per sheet)
 * and its use cases, and the card refill.
 */
export function registerHome(): void {
  // The arguments are positional and must follow the order of the HomeBloc constructor. The
  // currentLine option is settled when the bloc is built: if GetMsisdnUseCase is registered only
  // later, the shared bloc keeps undefined. When it is there, the closure looks the use case up on
  // each call rather than holding one answer.
  sl.registerLazySingleton(
    HomeBloc,
    () =>
      new HomeBloc(
        sl.get(GetCustomerInfoUseCase),
        sl.get(GetCachedCustomerInfoUseCase),
        sl.get(GetMainBalanceWithCustomerInfoUseCase),
        sl.get(GetConnectedProductsUseCase),
        sl.get(GetCachedConnectedProductsUseCase),
        sl.get(CanRefreshConnectedProductsUseCase),
        sl.get(GetServicesUseCase),
        sl.get(GetCustomerOffersUseCase),
        sl.get(GetContentServicesUseCase),
        sl.get(ActivateProductUseCase),
        sl.get(ActivateContentServiceUseCase),
        sl.get(OffersLocalDataSource),
        {
          signedIn: sl.get(AuthNotifier),
          currentLine: sl.isRegistered(GetMsisdnUseCase)
            ? () => sl.get(GetMsisdnUseCase).call()
            : undefined,
        },
      ),
  );
  // A factory rather than a singleton: each lookup gives a new state holder, so one sheet's state
  // can't show up in the next. The use cases behind it are still shared.
  sl.registerFactory(
    ParentalControlBloc,
    () =>
      new ParentalControlBloc(
        sl.get(ActivateParentalControlUseCase),
        sl.get(DeactivateParentalControlUseCase),
        sl.get(ForgotParentalControlPasswordUseCase),
      ),
  );
  // The use cases hold nothing but the repository, so one shared instance can serve several state
  // holders at once.
  sl.registerLazySingleton(
    ActivateParentalControlUseCase,
    () => new ActivateParentalControlUseCase(sl.get(HomeRepository)),
  );
  sl.registerLazySingleton(
    DeactivateParentalControlUseCase,
    () => new DeactivateParentalControlUseCase(sl.get(HomeRepository)),
  );
  sl.registerLazySingleton(
    ForgotParentalControlPasswordUseCase,
    () => new ForgotParentalControlPasswordUseCase(sl.get(HomeRepository)),
  );
  // Asks for HomeRepository, not for its implementation; only the HomeRepository entry below names
  // HomeRepositoryImpl, so another implementation can be put in there without touching the use
  // cases.
  sl.registerLazySingleton(
    GetCustomerInfoUseCase,
    () => new GetCustomerInfoUseCase(sl.get(HomeRepository)),
  );
  sl.registerLazySingleton(
    GetCachedCustomerInfoUseCase,
    () => new GetCachedCustomerInfoUseCase(sl.get(HomeRepository)),
  );
  sl.registerLazySingleton(
    GetMainBalanceWithCustomerInfoUseCase,
    () => new GetMainBalanceWithCustomerInfoUseCase(sl.get(HomeRepository)),
  );
  sl.registerLazySingleton(
    GetConnectedProductsUseCase,
    () => new GetConnectedProductsUseCase(sl.get(HomeRepository)),
  );
  sl.registerLazySingleton(
    GetCachedConnectedProductsUseCase,
    () => new GetCachedConnectedProductsUseCase(sl.get(HomeRepository)),
  );
  sl.registerLazySingleton(
    CanRefreshConnectedProductsUseCase,
    () => new CanRefreshConnectedProductsUseCase(sl.get(HomeRepository)),
  );
  sl.registerLazySingleton(
    GetServicesUseCase,
    () => new GetServicesUseCase(sl.get(HomeRepository)),
  );
  // Neither state holder registered here receives this use case, so it is reached by looking up
  // its own token.
  sl.registerLazySingleton(
    RefillByCardUseCase,
    () => new RefillByCardUseCase(sl.get(HomeRepository)),
  );
  // The abstract class serves as the key, which works because it exists at run time, unlike a
  // TypeScript interface. With one instance, the use cases of both state holders go through the
  // same local data source.
  sl.registerLazySingleton(
    HomeRepository,
    () => new HomeRepositoryImpl(sl.get(HomeRemoteDataSource), sl.get(HomeLocalDataSource)),
  );
  sl.registerLazySingleton(
    HomeRemoteDataSource,
    () => new HomeRemoteDataSourceImpl(sl.get(DioClient)),
  );
  // Keeps its records in whatever store is registered under KeyValueStore; the container test puts
  // an InMemoryKeyValueStore there.
  sl.registerLazySingleton(
    HomeLocalDataSource,
    () => new HomeLocalDataSourceImpl(sl.get(KeyValueStore)),
  );
}
