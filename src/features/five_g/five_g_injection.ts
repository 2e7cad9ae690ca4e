/*
 * Connects the 5G contract to the rest of the app: the home catalogue's `activate_5g` entry starts
 * the 5G check, and the service locator learns how to build the use cases, the repository and the
 * data source. Each factory looks up its dependencies only when it runs, so the order of the
 * registrations does not matter. `DioClient` and `AppFiles` are not registered here and must be in
 * the locator before the first use.
 */
import { sl } from '@/core/di/service_locator';
import { DioClient } from '@/core/network/dio_client';
import { AppFiles } from '@/core/platform/app_files';

import { serviceSheets } from '@/features/home/presentation/widgets/service_sheets';

import {
  FiveGContractRemoteDataSource,
  FiveGContractRemoteDataSourceImpl,
} from './data/datasources/five_g_contract_remote_datasource';
import { FiveGContractRepositoryImpl } from './data/repositories/five_g_contract_repository_impl';
import { FiveGContractRepository } from './domain/repositories/five_g_contract_repository';
import { runFiveGCheck } from './presentation/five_g_check';
import {
  DownloadContractUseCase,
  GenerateContractUseCase,
  GetLocalContractUseCase,
  SendContractEmailUseCase,
} from './domain/usecases/five_g_contract_usecases';

/**
 * The 5G contract, once for the app. A line's contract file goes with the
 * line; a logout (the forced one too) removes every contract file.
 */
export function registerFiveG(): void {
  // The check runs unawaited and resolves its use cases when the entry is tapped, not at
  // registration.
  serviceSheets.register('activate_5g', (msisdn) => void runFiveGCheck(msisdn));
  sl.registerLazySingleton(
    GenerateContractUseCase,
    () => new GenerateContractUseCase(sl.get(FiveGContractRepository)),
  );
  sl.registerLazySingleton(
    DownloadContractUseCase,
    () => new DownloadContractUseCase(sl.get(FiveGContractRepository)),
  );
  sl.registerLazySingleton(
    SendContractEmailUseCase,
    () => new SendContractEmailUseCase(sl.get(FiveGContractRepository)),
  );
  sl.registerLazySingleton(
    GetLocalContractUseCase,
    () => new GetLocalContractUseCase(sl.get(FiveGContractRepository)),
  );
  // The abstract class is the lookup key, so the use cases never name the implementation.
  sl.registerLazySingleton(
    FiveGContractRepository,
    () => new FiveGContractRepositoryImpl(sl.get(FiveGContractRemoteDataSource), sl.get(AppFiles)),
  );
  sl.registerLazySingleton(
    FiveGContractRemoteDataSource,
    () => new FiveGContractRemoteDataSourceImpl(sl.get(DioClient), sl.get(AppFiles)),
  );
}

export { wireContractCleanup } from './contract_cleanup';
