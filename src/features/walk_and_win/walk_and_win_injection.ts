import { sl } from '@/core/di/service_locator';
import { DioClient } from '@/core/network/dio_client';

import { serviceSheets } from '@/features/home/presentation/widgets/service_sheets';

import {
  WalkAndWinRemoteDataSource,
  WalkAndWinRemoteDataSourceImpl,
} from './data/datasources/walk_and_win_remote_datasource';
import { WalkAndWinRepositoryImpl } from './data/repositories/walk_and_win_repository_impl';
import { PedometerService } from './data/services/pedometer_service';
import { WalkAndWinRepository } from './domain/repositories/walk_and_win_repository';
import { WalkTracker } from './domain/services/walk_tracker';
import { WalkAndWinBloc } from './presentation/bloc/walk_and_win_bloc';
import { showWalkAndWinModal } from './presentation/widgets/walk_and_win_modal';

/**
 * Walk-and-win: the campaign's state holder (one per sheet), its repository
 * and data source. The step counter is one per process and stays outside the
 * locator; the services entry opens the sheet for the signed-in number.
 */
export function registerWalkAndWin(): void {
  sl.registerFactory(WalkAndWinBloc, () => new WalkAndWinBloc(sl.get(WalkAndWinRepository)));
  sl.registerLazySingleton(
    WalkAndWinRepository,
    () => new WalkAndWinRepositoryImpl(sl.get(WalkAndWinRemoteDataSource)),
  );
  sl.registerLazySingleton(
    WalkAndWinRemoteDataSource,
    () => new WalkAndWinRemoteDataSourceImpl(sl.get(DioClient)),
  );
  WalkTracker.provide(() => PedometerService.instance);
  serviceSheets.register('walk_and_win', (msisdn) => {
    if (msisdn !== '') void showWalkAndWinModal(msisdn);
  });
}
