/*
 * Renders the screen with the real state holder, locale and theme over one in-memory store, and
 * works it as a user would. The tests look at both sides of an action: the text shown and the keys
 * written. Loading and saving are asynchronous, so they wait for a text, a card or a stored value
 * before checking the rest. The table covers what is shown for absent or unknown values, the other
 * tests cover each card and a failed save.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import React from 'react';

import type { AppRouter } from '@/config/routes/app_router';
import { sl } from '@/core/di/service_locator';
import { DeviceInfo, FakeDeviceInfo } from '@/core/platform/device_info';
import { InMemoryKeyValueStore, KeyValueStore } from '@/core/platform/key_value_store';
import { NavigationService } from '@/core/services/navigation_service';
import { LocaleCubit } from '@/core/theme/locale_cubit';
import { ThemeCubit } from '@/core/theme/theme_cubit';
import { provide, renderWithApp } from '@/test_support/render_with_app';

import { registerPreferences } from '../../preferences_injection';
import { MyPreferenceScreen } from './my_preference_screen';

function open(stored: Record<string, string>, deviceLanguage = 'en') {
  // Clearing first lets each test and each table row register its own store and device.
  sl.reset();
  const store = new InMemoryKeyValueStore(stored);
  sl.registerLazySingleton(KeyValueStore, () => store);
  sl.registerLazySingleton(DeviceInfo, () => new FakeDeviceInfo('d', '1.0.0', deviceLanguage));
  // The router is reduced to mocked pop and push functions, so no real navigation is set up.
  sl.registerLazySingleton(
    NavigationService,
    () => new NavigationService({ pop: jest.fn(), push: jest.fn() } as unknown as AppRouter),
  );
  registerPreferences();
  // Both cubits share the store with the preferences, so a dump shows the keys they write beside
  // the preferences' own.
  const localeCubit = new LocaleCubit(store, deviceLanguage);
  const theme = new ThemeCubit(store);
  // The spy still passes calls on to the store. It is set after the cubits are built, so only
  // later writes are counted.
  const writes = jest.spyOn(store, 'setString');
  renderWithApp(<MyPreferenceScreen />, { localeCubit, holders: [provide(ThemeCubit, theme)] });
  const dump = () => Object.fromEntries(store.keys().map((k) => [k, store.getString(k)]));
  return { store, theme, localeCubit, writes, dump };
}

/**
 * Cards exist only once the settings are loaded, so finding one also waits for the load to end.
 */
const card = (title: string) => screen.findByTestId(`preference-${title}`);

// A device in "de" falls back to English because the code is not supported. A stored "de" stays in
// the record and is only displayed as English, just as the stored appearance "purple" is displayed
// as Light. With app_locale "fr" on an English device, the stored code wins and the labels are
// French.
test.each`
  stored                                                  | device  | appearance  | language
  ${{}}                                                   | ${'de'} | ${'Light'}  | ${'English'}
  ${{}}                                                   | ${'ar'} | ${'فاتح'}   | ${'العربية'}
  ${{ preferences_language: 'de' }}                       | ${'en'} | ${'Light'}  | ${'English'}
  ${{ app_locale: 'fr' }}                                 | ${'en'} | ${'Clair'}  | ${'Français'}
  ${{ preferences_appearance: 'dark', app_locale: 'fr' }} | ${'en'} | ${'Sombre'} | ${'Français'}
  ${{ preferences_appearance: 'purple' }}                 | ${'en'} | ${'Light'}  | ${'English'}
`(
  'stored $stored on a $device phone: $appearance and $language, nothing written',
  async ({ stored, device, appearance, language }) => {
    const { writes } = open(stored, device);
    expect(await screen.findByText(appearance)).toBeTruthy();
    expect(screen.getByText(language)).toBeTruthy();
    // Fall-back values are shown but not saved: opening the screen must leave the store as it was.
    expect(writes).not.toHaveBeenCalled();
  },
);

test('toggling notifications saves the whole record, the language read through its fall-back', async () => {
  const { dump } = open({ app_locale: 'fr' });
  await card('Notifications');
  fireEvent(screen.getByRole('switch', { name: 'Notifications' }), 'press');
  await waitFor(() => expect(dump().preferences_notifications).toBe('false'));
  // "fr" was stored under app_locale only; the whole-record save copies it to the preferences' own
  // key.
  expect(dump().preferences_language).toBe('fr');
});

test('choosing Dark switches the theme at once and stores it under both keys', async () => {
  const { theme, dump } = open({}, 'en');
  fireEvent.press(await card('Appearance'));
  fireEvent.press(screen.getByTestId('option-dark'));
  // The choice goes two ways: the state holder writes preferences_appearance and the theme cubit
  // writes app_theme.
  await waitFor(() => expect(dump().preferences_appearance).toBe('dark'));
  expect(theme.state).toBe('dark');
  expect(dump().app_theme).toBe('dark');
  expect(screen.queryByTestId('preference-dialog')).toBeNull();
  // The card's text follows the state holder's record, so "Dark" appears after its save has
  // finished.
  expect(await screen.findByText('Dark')).toBeTruthy();
});

test('choosing the language already chosen closes the dialog and writes the same code again', async () => {
  const { writes, dump } = open({ preferences_language: 'en' }, 'en');
  fireEvent.press(await card('Language'));
  expect(screen.getByTestId('option-en').props.accessibilityState.checked).toBe(true);
  expect(screen.getByText('FRANÇAIS')).toBeTruthy();
  fireEvent.press(screen.getByTestId('option-en'));
  // Two writes of the same key are expected from one tap: one by the locale change and one by the
  // state holder's save. Neither is skipped for an unchanged code.
  await waitFor(() =>
    expect(writes.mock.calls.filter(([key]) => key === 'preferences_language')).toHaveLength(2),
  );
  expect(dump().app_locale).toBe('en');
  expect(screen.queryByTestId('preference-dialog')).toBeNull();
});

test('choosing Arabic switches the screen to Arabic', async () => {
  const { localeCubit } = open({}, 'en');
  fireEvent.press(await card('Language'));
  fireEvent.press(screen.getByTestId('option-ar'));
  // The title is found in Arabic without reopening the screen, so the texts follow the locale at
  // once.
  expect(await screen.findByText('تفضيلاتي')).toBeTruthy();
  expect(localeCubit.state).toBe('ar');
});

test('the lock card only says it is coming; its switch stays off', async () => {
  const { writes } = open({}, 'en');
  // With an empty store the lock flag of the loaded record is true, yet the tap only opens the
  // notice and stores nothing.
  fireEvent.press(await card('Lock App'));
  expect(await screen.findByText('Coming Soon')).toBeTruthy();
  expect(writes).not.toHaveBeenCalled();
});

test('a failed save shows only the error text', async () => {
  const { store } = open({}, 'en');
  await card('Notifications');
  // The failure is set up after the card is there, so the settings load normally. The whole-record
  // save writes strings and flags together, and one rejected write is enough to fail it.
  jest.spyOn(store, 'setString').mockRejectedValue(new Error('disk full'));
  await act(async () => {
    fireEvent(screen.getByRole('switch', { name: 'Notifications' }), 'press');
  });
  // The error state replaces the whole content, so the cards disappear with it.
  await waitFor(() => expect(screen.queryByTestId('preference-Notifications')).toBeNull());
});
