/*
 * Tells the service locator how to build the objects behind the local profile and the personal QR
 * code. Each chain runs from bloc to use case, repository and data source, and the closures
 * resolve their dependencies only when called, so a bloc can be registered before what it needs.
 * KeyValueStore and DioClient are not registered here and must be available by the time a chain is
 * first resolved.
 */
import { sl } from '@/core/di/service_locator';
import { DioClient } from '@/core/network/dio_client';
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
import { QrCodeBloc } from './presentation/bloc/qr_code_bloc';
import {
  QrCodeRemoteDataSource,
  QrCodeRemoteDataSourceImpl,
} from './data/datasources/qr_code_remote_datasource';
import { QrCodeRepositoryImpl } from './data/repositories/qr_code_repository_impl';
import { QrCodeRepository } from './domain/repositories/qr_code_repository';
import { GetQrTokenUseCase } from './domain/usecases/get_qr_token_usecase';
import { VerifyQrTokenUseCase } from './domain/usecases/verify_qr_token_usecase';

/** The local profile: its page's state, its use cases and its store. */
export function registerProfile(): void {
  // A factory, so each request gets a bloc with its own state, while the use cases below are
  // shared.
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
  // Not a dependency of ProfileBloc, but it reads through the same repository instance as the
  // other two use cases.
  sl.registerLazySingleton(
    GetProfileNameUseCase,
    () => new GetProfileNameUseCase(sl.get(ProfileRepository)),
  );
  // The abstract class is the key: callers ask for it and receive the implementation, which is
  // named only here.
  sl.registerLazySingleton(
    ProfileRepository,
    () => new ProfileRepositoryImpl(sl.get(ProfileLocalDataSource)),
  );
  sl.registerLazySingleton(
    ProfileLocalDataSource,
    () => new ProfileLocalDataSourceImpl(sl.get(KeyValueStore)),
  );

  // The personal QR code: a state holder per page.
  sl.registerFactory(
    QrCodeBloc,
    () =>
      new QrCodeBloc(
        sl.get(GetQrTokenUseCase),
        sl.get(VerifyQrTokenUseCase),
        sl.get(KeyValueStore),
      ),
  );
  // Shared by the QrCodeBloc instances, as is the repository behind both QR use cases.
  sl.registerLazySingleton(
    GetQrTokenUseCase,
    () => new GetQrTokenUseCase(sl.get(QrCodeRepository)),
  );
  sl.registerLazySingleton(
    VerifyQrTokenUseCase,
    () => new VerifyQrTokenUseCase(sl.get(QrCodeRepository)),
  );
  sl.registerLazySingleton(
    QrCodeRepository,
    () => new QrCodeRepositoryImpl(sl.get(QrCodeRemoteDataSource)),
  );
  // The QR chain ends at the network client, the profile chain above at the key-value store.
  sl.registerLazySingleton(
    QrCodeRemoteDataSource,
    () => new QrCodeRemoteDataSourceImpl(sl.get(DioClient)),
  );
}
