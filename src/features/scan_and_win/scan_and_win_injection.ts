/*
 * Wires the scan feature from its state holder down to the network client: the holder gets the use
 * case and the key-value store, the use case the repository, the repository the data source. Each
 * link is looked up inside a closure, so an entry may name a type that is registered further down.
 */
import { sl } from '@/core/di/service_locator';
import { DioClient } from '@/core/network/dio_client';
import { KeyValueStore } from '@/core/platform/key_value_store';

import {
  ScanAndWinRemoteDataSource,
  ScanAndWinRemoteDataSourceImpl,
} from './data/datasources/scan_and_win_remote_datasource';
import { ScanAndWinRepositoryImpl } from './data/repositories/scan_and_win_repository_impl';
import { ScanAndWinRepository } from './domain/repositories/scan_and_win_repository';
import { ScanQrCodeUseCase } from './domain/usecases/scan_qr_code_usecase';
import { ScanAndWinBloc } from './presentation/bloc/scan_and_win_bloc';

/** Scan-and-win: a state holder per screen over the scan service. */
export function registerScanAndWin(): void {
  // A factory, because a state holder belongs to one screen; the three stateless links below can
  // be shared.
  sl.registerFactory(
    ScanAndWinBloc,
    () => new ScanAndWinBloc(sl.get(ScanQrCodeUseCase), sl.get(KeyValueStore)),
  );
  sl.registerLazySingleton(
    ScanQrCodeUseCase,
    () => new ScanQrCodeUseCase(sl.get(ScanAndWinRepository)),
  );
  sl.registerLazySingleton(
    ScanAndWinRepository,
    () => new ScanAndWinRepositoryImpl(sl.get(ScanAndWinRemoteDataSource)),
  );
  sl.registerLazySingleton(
    ScanAndWinRemoteDataSource,
    () => new ScanAndWinRemoteDataSourceImpl(sl.get(DioClient)),
  );
}
