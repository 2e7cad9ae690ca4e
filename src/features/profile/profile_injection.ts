import { sl } from '@/core/di/service_locator';
import { KeyValueStore } from '@/core/platform/key_value_store';

import {
  ProfileLocalDataSource,
  ProfileLocalDataSourceImpl,
} from './data/datasources/profile_local_datasource';
import { ProfileRepositoryImpl } from './data/repositories/profile_repository_impl';
import { ProfileRepository } from './domain/repositories/profile_repository';
import { GetProfileNameUseCase } from './domain/usecases/get_profile_name_usecase';
import { GetProfileUseCase } from './domain/usecases/get_profile_usecase';
import { UpdateProfileUseCase } from './domain/usecases/update_profile_usecase';
import { ProfileBloc } from './presentation/bloc/profile_bloc';

/** The local profile: its page's state, its use cases and its store. */
export function registerProfile(): void {
  sl.registerFactory(
    ProfileBloc,
    () => new ProfileBloc(sl.get(GetProfileUseCase), sl.get(UpdateProfileUseCase)),
  );
  sl.registerLazySingleton(
    GetProfileUseCase,
    () => new GetProfileUseCase(sl.get(ProfileRepository)),
  );
  sl.registerLazySingleton(
    UpdateProfileUseCase,
    () => new UpdateProfileUseCase(sl.get(ProfileRepository)),
  );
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
