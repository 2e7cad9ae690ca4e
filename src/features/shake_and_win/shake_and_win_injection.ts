/*
 * Wires the shake-and-win chain into the service locator: the bloc asks for two use cases and the
 * key-value store, the use cases for the repository, the repository for the remote source, and
 * that source for the network client. Lookups happen inside the closures, so these registrations
 * can stand in any order, as long as DioClient and KeyValueStore are registered before the first
 * bloc is requested.
 */
import { sl } from '@/core/di/service_locator';
import { DioClient } from '@/core/network/dio_client';
import { KeyValueStore } from '@/core/platform/key_value_store';

import {
  ShakeAndWinRemoteDataSource,
  ShakeAndWinRemoteDataSourceImpl,
} from './data/datasources/shake_and_win_remote_datasource';
import { ShakeAndWinRepositoryImpl } from './data/repositories/shake_and_win_repository_impl';
import { ShakeAndWinRepository } from './domain/repositories/shake_and_win_repository';
import { ActivateShakeOfferUseCase } from './domain/usecases/activate_shake_offer_usecase';
import { CheckShakeOffersUseCase } from './domain/usecases/check_shake_offers_usecase';
import { ShakeAndWinBloc } from './presentation/bloc/shake_and_win_bloc';

/** Shake-and-win: a new state holder at every request (the shell's, each offer sheet's). */
export function registerShakeAndWin(): void {
  sl.registerFactory(
    ShakeAndWinBloc,
    () =>
      new ShakeAndWinBloc(
        sl.get(CheckShakeOffersUseCase),
        sl.get(ActivateShakeOfferUseCase),
        sl.get(KeyValueStore),
      ),
  );
  sl.registerLazySingleton(
    CheckShakeOffersUseCase,
    () => new CheckShakeOffersUseCase(sl.get(ShakeAndWinRepository)),
  );
  sl.registerLazySingleton(
    ActivateShakeOfferUseCase,
    () => new ActivateShakeOfferUseCase(sl.get(ShakeAndWinRepository)),
  );
  // Keyed by the abstract class, so both use cases share one repository without naming its
  // implementation.
  sl.registerLazySingleton(
    ShakeAndWinRepository,
    () => new ShakeAndWinRepositoryImpl(sl.get(ShakeAndWinRemoteDataSource)),
  );
  sl.registerLazySingleton(
    ShakeAndWinRemoteDataSource,
    () => new ShakeAndWinRemoteDataSourceImpl(sl.get(DioClient)),
  );
}
