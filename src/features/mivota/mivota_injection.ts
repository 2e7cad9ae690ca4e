import { sl } from '@/core/di/service_locator';
import { DioClient } from '@/core/network/dio_client';

import {
  MivotaRemoteDataSource,
  MivotaRemoteDataSourceImpl,
} from './data/datasources/mivota_remote_datasource';
import { MivotaRepositoryImpl } from './data/repositories/mivota_repository_impl';
import { MivotaRepository } from './domain/repositories/mivota_repository';
import {
  GetPurchasedSongsUseCase,
  GetServiceStatusUseCase,
  SendGiftUseCase,
  SubscribeSongUseCase,
  ToggleServiceUseCase,
} from './domain/usecases/mivota_usecases';
import { MivotaBloc } from './presentation/bloc/mivota_bloc';

/**
 * The ringback-tone service. A new state holder for each view that asks; the
 * use cases, repository and data source are shared. Only the use cases the
 * views reach are built: unsubscribing, accepting or declining a gift,
 * choosing the active tone and a per-category read have no caller.
 */
export function registerMivota(): void {
  sl.registerFactory(
    MivotaBloc,
    () =>
      new MivotaBloc(
        sl.get(MivotaRepository),
        sl.get(GetServiceStatusUseCase),
        sl.get(ToggleServiceUseCase),
        sl.get(SubscribeSongUseCase),
        sl.get(SendGiftUseCase),
        sl.get(GetPurchasedSongsUseCase),
      ),
  );
  sl.registerLazySingleton(
    GetServiceStatusUseCase,
    () => new GetServiceStatusUseCase(sl.get(MivotaRepository)),
  );
  sl.registerLazySingleton(
    ToggleServiceUseCase,
    () => new ToggleServiceUseCase(sl.get(MivotaRepository)),
  );
  sl.registerLazySingleton(
    SubscribeSongUseCase,
    () => new SubscribeSongUseCase(sl.get(MivotaRepository)),
  );
  sl.registerLazySingleton(SendGiftUseCase, () => new SendGiftUseCase(sl.get(MivotaRepository)));
  sl.registerLazySingleton(
    GetPurchasedSongsUseCase,
    () => new GetPurchasedSongsUseCase(sl.get(MivotaRepository)),
  );
  sl.registerLazySingleton(
    MivotaRepository,
    () => new MivotaRepositoryImpl(sl.get(MivotaRemoteDataSource)),
  );
  sl.registerLazySingleton(
    MivotaRemoteDataSource,
    () => new MivotaRemoteDataSourceImpl(sl.get(DioClient)),
  );
}
