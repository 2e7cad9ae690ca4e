/*
 * Registers the BIP SMS chain in the service locator: use case, repository, then data source over
 * the app's `DioClient`.
 */
import { sl } from '@/core/di/service_locator';
import { DioClient } from '@/core/network/dio_client';

import {
  BipSmsRemoteDataSource,
  BipSmsRemoteDataSourceImpl,
} from './data/datasources/bip_sms_remote_datasource';
import { BipSmsRepositoryImpl } from './data/repositories/bip_sms_repository_impl';
import { BipSmsRepository } from './domain/repositories/bip_sms_repository';
import { SendBipSmsUseCase } from './domain/usecases/send_bip_sms_usecase';

/** BIP SMS requests: the sheet calls the use case itself, so there is no state holder. */
export function registerBipSms(): void {
  // Asks for a repository registered only further down; that works because the builders run at the
  // first lookup, not here. `DioClient` must be registered by then too.
  sl.registerLazySingleton(
    SendBipSmsUseCase,
    () => new SendBipSmsUseCase(sl.get(BipSmsRepository)),
  );
  sl.registerLazySingleton(
    BipSmsRepository,
    () => new BipSmsRepositoryImpl(sl.get(BipSmsRemoteDataSource)),
  );
  sl.registerLazySingleton(
    BipSmsRemoteDataSource,
    () => new BipSmsRemoteDataSourceImpl(sl.get(DioClient)),
  );
}
