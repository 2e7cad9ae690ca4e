/*
 * Drives the state holder through the real use cases, repository and data source, with only the
 * store and the device replaced. Each test sends events one after another, waits for each, then
 * compares the emitted states and the raw content of the store. Together they cover single-key
 * saves, the whole-record save, a failed read, changes sent too early and a rejected write.
 */
import { sl } from '@/core/di/service_locator';
import { DeviceInfo, FakeDeviceInfo } from '@/core/platform/device_info';
import { InMemoryKeyValueStore, KeyValueStore } from '@/core/platform/key_value_store';

import { UserPreferences } from '../../domain/entities/user_preferences';
import { registerPreferences } from '../../preferences_injection';

import { PreferencesBloc } from './preferences_bloc';
import {
  LoadPreferences,
  UpdateAppearance,
  UpdateLanguage,
  UpdateNotifications,
} from './preferences_event';
import {
  PreferencesError,
  PreferencesLoaded,
  PreferencesLoading,
  type PreferencesState,
} from './preferences_state';

afterEach(() => sl.reset());

/** A state holder from the container, over an in-memory store on an English device. */
function setUp(stored: Record<string, string> = {}) {
  // The stored values are raw text, as the data source reads them, so a test can also plant a
  // value that is not a valid flag.
  const store = new InMemoryKeyValueStore(stored);
  sl.registerLazySingleton(KeyValueStore, () => store);
  sl.registerLazySingleton(DeviceInfo, () => new FakeDeviceInfo());
  registerPreferences();
  const bloc = sl.get(PreferencesBloc);
  const states: PreferencesState[] = [];
  // The subscription gets only the states emitted after it: the lists below start with
  // PreferencesLoading, not with the initial state.
  bloc.subscribe((state) => states.push(state));
  // Copies the store into a plain object, so a test compares every key at once and an unexpected
  // write shows up too.
  const dump = () => Object.fromEntries(store.keys().map((k) => [k, store.getString(k)]));
  return { store, bloc, states, dump };
}

/**
 * The record read from a store that holds only app_locale "fr": the language comes from that key,
 * the rest are the defaults for absent keys.
 */
const base = {
  appearance: 'light',
  language: 'fr',
  isLockAppEnabled: true,
  isNotificationsEnabled: true,
  isFirstVisit: true,
};

describe('PreferencesBloc', () => {
  it('loads, then saves each change under its own key', async () => {
    const { bloc, states, dump } = setUp({ app_locale: 'fr' });
    await bloc.add(new LoadPreferences());
    await bloc.add(new UpdateAppearance('dark'));
    await bloc.add(new UpdateLanguage('ar'));
    expect(states).toEqual([
      new PreferencesLoading(),
      new PreferencesLoaded(new UserPreferences(base)),
      new PreferencesLoaded(new UserPreferences({ ...base, appearance: 'dark' })),
      new PreferencesLoaded(new UserPreferences({ ...base, appearance: 'dark', language: 'ar' })),
    ]);
    // Only the two changed settings gain a key. The flags stay absent although the loaded record
    // has values for them, and app_locale keeps "fr" while preferences_language becomes "ar".
    expect(dump()).toEqual({
      app_locale: 'fr',
      preferences_appearance: 'dark',
      preferences_language: 'ar',
    });
  });

  it('stores the whole record, with the language read through its fall-back, on the first notifications change', async () => {
    const { bloc, states, dump } = setUp({ app_locale: 'fr' });
    await bloc.add(new LoadPreferences());
    await bloc.add(new UpdateNotifications(false));
    expect(states.at(-1)).toEqual(
      new PreferencesLoaded(new UserPreferences({ ...base, isNotificationsEnabled: false })),
    );
    // One change writes five keys: "light" and "fr" were only fall-back values until now, and from
    // here on preferences_language answers before app_locale does.
    expect(dump()).toEqual({
      app_locale: 'fr',
      preferences_appearance: 'light',
      preferences_language: 'fr',
      preferences_lock_app: 'true',
      preferences_notifications: 'false',
      preferences_first_visit: 'true',
    });
  });

  it('after a failed read, a notifications change keeps the stored settings', async () => {
    // "no" is neither "true" nor "false", so the flag read throws and the whole read fails,
    // including the appearance "dark" that is readable by itself.
    const stored = { preferences_appearance: 'dark', preferences_first_visit: 'no' };
    const { bloc, states, dump } = setUp(stored);
    await bloc.add(new LoadPreferences());
    expect(states.at(-1)).toEqual(new PreferencesLoaded(UserPreferences.readFailure()));
    await bloc.add(new UpdateNotifications(false));
    // The second change proves that copyWith carries readFailed along. Without it this save would
    // write the defaults, turning "dark" into "light" and "no" into "true".
    await bloc.add(new UpdateNotifications(true));
    expect(dump()).toEqual({ ...stored, preferences_notifications: 'true' });
  });

  it('drops changes that arrive before the settings are loaded', async () => {
    const { bloc, states, store } = setUp();
    // The state is still the initial one, so the change is dropped before its save runs: no state
    // is emitted and no key appears.
    await bloc.add(new UpdateAppearance('dark'));
    await bloc.add(new UpdateNotifications(false));
    expect(states).toEqual([]);
    expect(store.keys()).toEqual([]);
  });

  it('reports a failed save with its error code', async () => {
    const { bloc, states, store } = setUp();
    await bloc.add(new LoadPreferences());
    // The write is replaced after the load, so only the save fails. The state then carries
    // "ERROR_STORAGE", the leading code of the message, without "disk full".
    store.setString = () => Promise.reject(new Error('ERROR_STORAGE disk full'));
    await bloc.add(new UpdateLanguage('ar'));
    expect(states.at(-1)).toEqual(new PreferencesError('ERROR_STORAGE'));
  });
});
