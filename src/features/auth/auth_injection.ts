/*
 * Wires the sign-in feature together, from the screens' state holders through the use cases and
 * the repository to the token service calls. Entries name classes that are registered further
 * down, which works because each closure looks up its dependencies only when it runs. The network
 * client, the stores, the notifier, the login recording and the app config and info entries are
 * not registered here, so they must be in the container before the first lookup that needs them.
 */
import { sl } from '@/core/di/service_locator';
import { DioClient } from '@/core/network/dio_client';
import { SecureStore } from '@/core/platform/secure_store';
import { AppInfoService } from '@/core/services/app_info_service';
import { AuthNotifier } from '@/core/services/auth_notifier';
import { SessionStore } from '@/core/services/session_store';
import { AppConfigRepository } from '@/features/app_config/domain/repositories/app_config_repository';
import { RecordLoginUseCase } from '@/features/login_history/domain/usecases/record_login_usecase';

import {
  AuthRemoteDataSource,
  AuthRemoteDataSourceImpl,
} from './data/datasources/auth_remote_datasource';
import { AuthRepositoryImpl } from './data/repositories/auth_repository_impl';
import { AuthRepository } from './domain/repositories/auth_repository';
import { CheckAuthUseCase } from './domain/usecases/check_auth_usecase';
import { GetMsisdnUseCase } from './domain/usecases/get_msisdn_usecase';
import { LogoutUseCase } from './domain/usecases/logout_usecase';
import { SendOtpUseCase } from './domain/usecases/send_otp_usecase';
import { VerifyOtpUseCase } from './domain/usecases/verify_otp_usecase';
import { LoginBloc } from './presentation/bloc/login_bloc';
import { OtpBloc } from './presentation/bloc/otp_bloc';
import { SplashCubit } from './presentation/bloc/splash_cubit';

/**
 * The sign-in entries of the container. The state holders are factories; the
 * use cases, the repository and the data source are lazy singletons. The
 * session lives in the secure store.
 */
export function registerAuth(): void {
  // A new bloc for each lookup starts with four empty boxes, not with the digits or the failure of
  // an earlier visit.
  sl.registerFactory(LoginBloc, () => new LoginBloc(sl.get(SendOtpUseCase)));
  sl.registerFactory(
    OtpBloc,
    () =>
      new OtpBloc(
        sl.get(VerifyOtpUseCase),
        sl.get(SendOtpUseCase),
        sl.get(AuthNotifier),
        sl.get(RecordLoginUseCase),
      ),
  );
  sl.registerFactory(
    SplashCubit,
    () =>
      new SplashCubit(
        sl.get(CheckAuthUseCase),
        sl.get(AppConfigRepository),
        sl.get(AppInfoService),
      ),
  );
  sl.registerLazySingleton(SendOtpUseCase, () => new SendOtpUseCase(sl.get(AuthRepository)));
  sl.registerLazySingleton(VerifyOtpUseCase, () => new VerifyOtpUseCase(sl.get(AuthRepository)));
  sl.registerLazySingleton(CheckAuthUseCase, () => new CheckAuthUseCase(sl.get(AuthRepository)));
  sl.registerLazySingleton(GetMsisdnUseCase, () => new GetMsisdnUseCase(sl.get(AuthRepository)));
  sl.registerLazySingleton(LogoutUseCase, () => new LogoutUseCase(sl.get(AuthRepository)));
  // The key is the abstract class, so the use cases never depend on the implementation.
  sl.registerLazySingleton(
    AuthRepository,
    () => new AuthRepositoryImpl(sl.get(AuthRemoteDataSource)),
  );
  // The fourth constructor argument, the clock, is left out and falls back to `Date.now`; tests
  // pass a fixed one.
  sl.registerLazySingleton(
    AuthRemoteDataSource,
    () =>
      new AuthRemoteDataSourceImpl(sl.get(DioClient), sl.get(SecureStore), sl.get(SessionStore)),
  );
}
