/*
 * Registers the migration feature in the service locator, from the bloc down to the remote data
 * source. Each builder looks up its own dependencies when it runs, so the order of the calls does
 * not matter, but DioClient and HomeRepository have to be registered by the time a bloc is asked
 * for.
 */
import { sl } from '@/core/di/service_locator';
import { DioClient } from '@/core/network/dio_client';
import { HomeRepository } from '@/features/home/domain/repositories/home_repository';

import {
  MigrationRemoteDataSource,
  MigrationRemoteDataSourceImpl,
} from './data/datasources/migration_remote_datasource';
import { MigrationRepositoryImpl } from './data/repositories/migration_repository_impl';
import { MigrationRepository } from './domain/repositories/migration_repository';
import {
  ExecuteMigrationUseCase,
  GetMigrationConfigurationsUseCase,
} from './domain/usecases/migration_usecases';
import { MigrationBloc } from './presentation/bloc/migration_bloc';

/** Offer-profile migration: a state holder per screen, the rest once. */
export function registerMigration(): void {
  // A factory, because the screen closes its bloc when it unmounts and a shared one would come
  // back closed on the next visit. The bloc's fourth argument is left out, so it looks up HomeBloc
  // itself after a migration.
  sl.registerFactory(
    MigrationBloc,
    () =>
      new MigrationBloc(
        sl.get(GetMigrationConfigurationsUseCase),
        sl.get(ExecuteMigrationUseCase),
        sl.get(HomeRepository),
      ),
  );
  sl.registerLazySingleton(
    GetMigrationConfigurationsUseCase,
    () => new GetMigrationConfigurationsUseCase(sl.get(MigrationRepository)),
  );
  sl.registerLazySingleton(
    ExecuteMigrationUseCase,
    () => new ExecuteMigrationUseCase(sl.get(MigrationRepository)),
  );
  // Registered under the abstract class, so the use cases never name the implementation.
  sl.registerLazySingleton(
    MigrationRepository,
    () => new MigrationRepositoryImpl(sl.get(MigrationRemoteDataSource)),
  );
  sl.registerLazySingleton(
    MigrationRemoteDataSource,
    () => new MigrationRemoteDataSourceImpl(sl.get(DioClient)),
  );
}
