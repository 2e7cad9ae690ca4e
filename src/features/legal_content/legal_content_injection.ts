/*
 * Wires the legal texts into the service locator, from the use cases through the repository down
 * to the remote and local sources. The factories fetch their dependencies only when they run, so
 * the order of these registrations does not matter. PublicDioClient is not registered here and
 * must be in the locator by the time a use case is first resolved.
 */
import { sl } from '@/core/di/service_locator';
import { PublicDioClient } from '@/core/network/public_api/public_dio_client';

import {
  LegalContentLocalDataSource,
  LegalContentLocalDataSourceImpl,
} from './data/datasources/legal_content_local_datasource';
import {
  LegalContentRemoteDataSource,
  LegalContentRemoteDataSourceImpl,
} from './data/datasources/legal_content_remote_datasource';
import { LegalContentRepositoryImpl } from './data/repositories/legal_content_repository_impl';
import { LegalContentRepository } from './domain/repositories/legal_content_repository';
import { GetDataPrivacyUseCase } from './domain/usecases/get_data_privacy_usecase';
import { GetTermsOfUseUseCase } from './domain/usecases/get_terms_of_use_usecase';

/** The legal texts: the public documents with the built-in texts behind them. */
export function registerLegalContent(): void {
  sl.registerLazySingleton(
    GetTermsOfUseUseCase,
    () => new GetTermsOfUseUseCase(sl.get(LegalContentRepository)),
  );
  sl.registerLazySingleton(
    GetDataPrivacyUseCase,
    () => new GetDataPrivacyUseCase(sl.get(LegalContentRepository)),
  );
  // The key is the abstract class the use cases ask for, so their factories never name the
  // implementation.
  sl.registerLazySingleton(
    LegalContentRepository,
    () =>
      new LegalContentRepositoryImpl(
        sl.get(LegalContentRemoteDataSource),
        sl.get(LegalContentLocalDataSource),
      ),
  );
  sl.registerLazySingleton(
    LegalContentRemoteDataSource,
    () => new LegalContentRemoteDataSourceImpl(sl.get(PublicDioClient)),
  );
  sl.registerLazySingleton(
    LegalContentLocalDataSource,
    () => new LegalContentLocalDataSourceImpl(),
  );
}
