/*
 * Wires the feature together: the state holder takes four use cases, these share one repository,
 * and the repository holds one data source over the key-value store. Each entry is a function that
 * runs at lookup, so the entries may be registered in an order where a user comes before what it
 * needs. KeyValueStore and DeviceInfo are not registered here and must be in the container before
 * the first lookup that reaches them.
 */
import { sl } from '@/core/di/service_locator';
import { DeviceInfo } from '@/core/platform/device_info';
import { KeyValueStore } from '@/core/platform/key_value_store';

import {
  PreferencesLocalDataSource,
  PreferencesLocalDataSourceImpl,
} from './data/datasources/preferences_local_datasource';
import { PreferencesRepositoryImpl } from './data/repositories/preferences_repository_impl';
import { PreferencesRepository } from './domain/repositories/preferences_repository';
import { GetPreferencesUseCase } from './domain/usecases/get_preferences_usecase';
import { SaveAppearanceUseCase } from './domain/usecases/save_appearance_usecase';
import { SaveFirstVisitCompletedUseCase } from './domain/usecases/save_first_visit_completed_usecase';
import { SaveLanguageUseCase } from './domain/usecases/save_language_usecase';
import { SavePreferencesUseCase } from './domain/usecases/save_preferences_usecase';
import { PreferencesBloc } from './presentation/bloc/preferences_bloc';

/**
 * The preferences' entries of the container: the state
 * holder as a factory, then the use cases, the repository and the data
 * source as lazy singletons.
 */
export function registerPreferences(): void {
  // A factory, because the screen closes its state holder when it unmounts; a shared one would be
  // handed out closed to the next screen. The use cases hold no state of their own and can be
  // shared.
  sl.registerFactory(
    PreferencesBloc,
    () =>
      new PreferencesBloc(
        sl.get(GetPreferencesUseCase),
        sl.get(SavePreferencesUseCase),
        sl.get(SaveAppearanceUseCase),
        sl.get(SaveLanguageUseCase),
      ),
  );
  sl.registerLazySingleton(
    GetPreferencesUseCase,
    () => new GetPreferencesUseCase(sl.get(PreferencesRepository)),
  );
  sl.registerLazySingleton(
    SavePreferencesUseCase,
    () => new SavePreferencesUseCase(sl.get(PreferencesRepository)),
  );
  sl.registerLazySingleton(
    SaveAppearanceUseCase,
    () => new SaveAppearanceUseCase(sl.get(PreferencesRepository)),
  );
  sl.registerLazySingleton(
    SaveLanguageUseCase,
    () => new SaveLanguageUseCase(sl.get(PreferencesRepository)),
  );
  // The state holder above does not take this use case; it is reached by its own lookup.
  sl.registerLazySingleton(
    SaveFirstVisitCompletedUseCase,
    () => new SaveFirstVisitCompletedUseCase(sl.get(PreferencesRepository)),
  );
  sl.registerLazySingleton(
    PreferencesRepository,
    () => new PreferencesRepositoryImpl(sl.get(PreferencesLocalDataSource)),
  );
  // The device language is passed as a function, so DeviceInfo is asked only when a read finds
  // neither language key stored, and is asked again on each such read.
  sl.registerLazySingleton(
    PreferencesLocalDataSource,
    () =>
      new PreferencesLocalDataSourceImpl(sl.get(KeyValueStore), () =>
        sl.get(DeviceInfo).getLanguageCode(),
      ),
  );
}
