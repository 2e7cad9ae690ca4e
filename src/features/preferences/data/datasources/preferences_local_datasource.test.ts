/*
 * Exercises the preferences data source over an in-memory store and a scripted device language.
 * The tests read a record, sometimes save a changed copy, and then compare either the record or
 * the full contents of the store. They fix the language fallback, the all-or-nothing result of an
 * unreadable flag, and which keys a save may touch.
 */
import { InMemoryKeyValueStore } from '@/core/platform/key_value_store';

import { UserPreferences } from '../../domain/entities/user_preferences';

import { PreferencesLocalDataSourceImpl } from './preferences_local_datasource';

function source(stored: Record<string, string> = {}, device = 'en') {
  const store = new InMemoryKeyValueStore(stored);
  return { store, local: new PreferencesLocalDataSourceImpl(store, () => device) };
}

/**
 * The values expected from an empty store on an English device; each row overrides only what
 * differs.
 */
const record = (fields: Partial<ConstructorParameters<typeof UserPreferences>[0]> = {}) =>
  new UserPreferences({
    appearance: 'light',
    language: 'en',
    isLockAppEnabled: true,
    isNotificationsEnabled: true,
    isFirstVisit: true,
    ...fields,
  });

describe('preferences in the key-value store', () => {
  // The rows show the language order: preferences_language first, then app_locale, then the
  // device. A device in "fr-DZ" gives "fr" and one in "de" falls back to "en", yet a stored "de"
  // is kept as it is.
  test.each`
    stored                                                                                                                                     | device     | expected
    ${{}}                                                                                                                                      | ${'de'}    | ${record()}
    ${{}}                                                                                                                                      | ${'ar'}    | ${record({ language: 'ar' })}
    ${{}}                                                                                                                                      | ${'fr-DZ'} | ${record({ language: 'fr' })}
    ${{ app_locale: 'fr' }}                                                                                                                    | ${'en'}    | ${record({ language: 'fr' })}
    ${{ preferences_language: 'de', app_locale: 'fr' }}                                                                                        | ${'en'}    | ${record({ language: 'de' })}
    ${{ preferences_appearance: 'dark', preferences_lock_app: 'false', preferences_notifications: 'false', preferences_first_visit: 'false' }} | ${'en'}    | ${record({ appearance: 'dark', isLockAppEnabled: false, isNotificationsEnabled: false, isFirstVisit: false })}
  `('reads $stored on a device in $device', async ({ stored, device, expected }) => {
    const { store, local } = source(stored, device);
    expect(await local.getPreferences()).toEqual(expected);
    // Reading must not write: the store holds the same keys afterwards, so a language taken from
    // the device is not saved.
    expect(store.keys().sort()).toEqual(Object.keys(stored).sort());
  });

  it('gives light, English and every flag on when a flag holds a text', async () => {
    const { local } = source(
      { preferences_notifications: 'yes', preferences_language: 'ar' },
      'fr',
    );
    // One flag that is neither "true" nor "false" discards the whole record, so the stored "ar"
    // and the device's "fr" are both ignored.
    expect(await local.getPreferences()).toEqual(UserPreferences.readFailure());
  });

  it('writes all five keys from a record', async () => {
    const { store, local } = source({ app_locale: 'fr' });
    const read = await local.getPreferences();
    await local.savePreferences(read.copyWith({ isNotificationsEnabled: false }));
    // The "fr" read from app_locale now also stands under preferences_language, while app_locale
    // itself stays.
    expect(Object.fromEntries(store.keys().map((k) => [k, store.getString(k)]))).toEqual({
      app_locale: 'fr',
      preferences_appearance: 'light',
      preferences_language: 'fr',
      preferences_lock_app: 'true',
      preferences_notifications: 'false',
      preferences_first_visit: 'true',
    });
  });

  it('after a failed read, saves the notifications flag without writing defaults over the store', async () => {
    const stored = {
      preferences_appearance: 'dark',
      preferences_language: 'ar',
      preferences_lock_app: 'maybe',
      preferences_first_visit: 'false',
    };
    const { store, local } = source(stored);
    const read = await local.getPreferences();
    // Here "maybe" makes the read fail, so the copy carries default values; only the changed flag
    // may reach the store, or the user's dark theme and Arabic would be lost.
    await local.savePreferences(read.copyWith({ isNotificationsEnabled: false }));
    expect(Object.fromEntries(store.keys().map((k) => [k, store.getString(k)]))).toEqual({
      ...stored,
      preferences_notifications: 'false',
    });
  });

  it('marks the first visit as done', async () => {
    const { local } = source();
    await local.saveFirstVisitCompleted();
    // An empty store reads as a first visit, so false can only come from the save.
    expect((await local.getPreferences()).isFirstVisit).toBe(false);
  });
});
