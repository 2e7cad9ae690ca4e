/*
 * Checks the container entries by resolving them over an in-memory store and a fake device. The
 * lookups show which entries are shared and which are made anew, then one read and one write go
 * through the whole chain down to the store.
 */
import { sl } from '@/core/di/service_locator';
import { DeviceInfo, FakeDeviceInfo } from '@/core/platform/device_info';
import { InMemoryKeyValueStore, KeyValueStore } from '@/core/platform/key_value_store';

import { PreferencesLocalDataSource } from './data/datasources/preferences_local_datasource';
import { PreferencesRepository } from './domain/repositories/preferences_repository';
import { GetPreferencesUseCase } from './domain/usecases/get_preferences_usecase';
import { SaveFirstVisitCompletedUseCase } from './domain/usecases/save_first_visit_completed_usecase';
import { registerPreferences } from './preferences_injection';
import { PreferencesBloc } from './presentation/bloc/preferences_bloc';

// The container is shared by the module, so its entries are cleared for the next test to register
// its own.
afterEach(() => sl.reset());

describe('preferences in the container', () => {
  it('gives a new state holder per lookup and one shared store chain, over the key-value store', async () => {
    const store = new InMemoryKeyValueStore();
    sl.registerLazySingleton(KeyValueStore, () => store);
    // The third argument is the device language. The store is empty, so neither language key
    // answers and the read below ends at "ar", which is one of the supported codes.
    sl.registerLazySingleton(DeviceInfo, () => new FakeDeviceInfo('d', '1', 'ar'));
    registerPreferences();
    expect(sl.get(PreferencesBloc)).not.toBe(sl.get(PreferencesBloc));
    expect(sl.get(PreferencesRepository)).toBe(sl.get(PreferencesRepository));
    expect(sl.get(PreferencesLocalDataSource)).toBe(sl.get(PreferencesLocalDataSource));
    expect((await sl.get(GetPreferencesUseCase).call()).language).toBe('ar');
    await sl.get(SaveFirstVisitCompletedUseCase).call();
    // Flags are kept as text, so the boolean false written by the use case is read back as
    // "false".
    expect(store.getString('preferences_first_visit')).toBe('false');
  });
});
