import { sl } from '@/core/di/service_locator';
import { KeyValueStore } from '@/core/platform/key_value_store';

import {
  ProfileLocalDataSource,
  ProfileLocalDataSourceImpl,
} from './data/datasources/profile_local_datasource';
import { ProfileRepositoryImpl } from './data/repositories/profile_repository_impl';
import { ProfileRepository } from './domain/repositories/profile_repository';
import { GetProfileNameUseCase } from './domain/usecases/get_profile_name_usecase';

/** The local profile: what the drawer and the page headers read of it (its name). */
export function registerProfile(): void {
  sl.registerLazySingleton(
    GetProfileNameUseCase,
    () => new GetProfileNameUseCase(sl.get(ProfileRepository)),
  );
  sl.registerLazySingleton(
    ProfileRepository,
    () => new ProfileRepositoryImpl(sl.get(ProfileLocalDataSource)),
  );
  sl.registerLazySingleton(
    ProfileLocalDataSource,
    () => new ProfileLocalDataSourceImpl(sl.get(KeyValueStore)),
  );
}
