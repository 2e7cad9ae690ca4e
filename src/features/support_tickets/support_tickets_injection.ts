/*
 * Wires the support tickets' data sources and repository into the service locator, each under its
 * abstract class, so callers ask for the contract and get the implementation. Those classes are
 * the lookup keys at run time, so they must stay ordinary imports, not type-only ones.
 */
import { sl } from '@/core/di/service_locator';
import { DioClient } from '@/core/network/dio_client';
import { KeyValueStore } from '@/core/platform/key_value_store';
import { SavedFiles } from '@/core/platform/saved_files';
import { GetMsisdnUseCase } from '@/features/auth/domain/usecases/get_msisdn_usecase';

import {
  SupportTicketsLocalDataSource,
  SupportTicketsLocalDataSourceImpl,
} from './data/datasources/support_tickets_local_datasource';
import {
  DuLegalRemoteDataSource,
  DuLegalRemoteDataSourceImpl,
  TpmReportRemoteDataSource,
  TpmReportRemoteDataSourceImpl,
} from './data/datasources/support_tickets_remote_datasources';
import { SupportTicketsRepositoryImpl } from './data/repositories/support_tickets_repository_impl';
import { SupportTicketsRepository } from './domain/repositories/support_tickets_repository';

/** The support tickets' entries of the container, all lazy singletons. */
export function registerSupportTickets(): void {
  // The factory runs at the first lookup, not here, so DioClient only has to be registered by
  // then.
  sl.registerLazySingleton(
    TpmReportRemoteDataSource,
    () => new TpmReportRemoteDataSourceImpl(sl.get(DioClient)),
  );
  sl.registerLazySingleton(
    DuLegalRemoteDataSource,
    () => new DuLegalRemoteDataSourceImpl(sl.get(DioClient)),
  );
  sl.registerLazySingleton(
    SupportTicketsLocalDataSource,
    () => new SupportTicketsLocalDataSourceImpl(sl.get(KeyValueStore)),
  );
  // Resolving the repository also creates the three data sources above if nothing has asked for
  // them yet. The constructor arguments go by position.
  sl.registerLazySingleton(
    SupportTicketsRepository,
    () =>
      new SupportTicketsRepositoryImpl(
        sl.get(TpmReportRemoteDataSource),
        sl.get(DuLegalRemoteDataSource),
        sl.get(SupportTicketsLocalDataSource),
        sl.get(GetMsisdnUseCase),
        sl.get(SavedFiles),
      ),
  );
}
