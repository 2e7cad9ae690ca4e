/*
 * Renders the profile page with its bloc, use cases and repository over an in-memory store, with
 * fakes for the pickers, settings and analytics. Each test calls open once, acts through the
 * screen, then checks both what is shown and what the store holds. The tests wait for a text or a
 * stored value before going on, because loading and saving are asynchronous. The last ones check
 * the birthday and e-mail helpers without a page.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import React from 'react';

import type { AppRouter } from '@/config/routes/app_router';
import { sl } from '@/core/di/service_locator';
import { AnalyticsPort, RecordingAnalytics } from '@/core/platform/analytics';
import { AppSettingsOpener, FakeAppSettingsOpener } from '@/core/platform/app_settings_opener';
import { DatePicker, FakeDatePicker } from '@/core/platform/date_picker';
import {
  FakeImagePicker,
  ImagePicker,
  PhotosPermissionRefused,
} from '@/core/platform/image_picker';
import { InMemoryKeyValueStore } from '@/core/platform/key_value_store';
import { NavigationService } from '@/core/services/navigation_service';
import { AnalyticsHelper } from '@/core/utils/analytics_helper';
import { renderWithApp } from '@/test_support/render_with_app';

import { ProfileLocalDataSourceImpl } from '../../data/datasources/profile_local_datasource';
import { ProfileRepositoryImpl } from '../../data/repositories/profile_repository_impl';
import { GetProfileNameUseCase } from '../../domain/usecases/get_profile_name_usecase';
import { GetProfileUseCase } from '../../domain/usecases/get_profile_usecase';
import { UpdateProfileUseCase } from '../../domain/usecases/update_profile_usecase';
import { ProfileBloc } from '../bloc/profile_bloc';
import { formatBirthday, isEmailValid, parseBirthday } from '../widgets/birthday_format';
import { MyProfilePage } from './my_profile_page';

/**
 * While failWrites is set, setString rejects before it reaches the parent, so the earlier value
 * stays stored and can still be read. Tests switch it on after the page has loaded.
 */
class FailingStore extends InMemoryKeyValueStore {
  failWrites: Error | null = null;
  override async setString(key: string, value: string): Promise<void> {
    if (this.failWrites) throw this.failWrites;
    return super.setString(key, value);
  }
}

/**
 * Builds a fresh world for one test: the locator is emptied first, so no registration of an
 * earlier test stays. The fakes are created outside their factories, so the page and the test hold
 * the same instances and the test can feed them and read their records.
 */
function open(keys: Record<string, string> = {}, language: 'fr' | 'en' | 'ar' = 'en') {
  sl.reset();
  const store = new FailingStore(keys);
  const repository = new ProfileRepositoryImpl(new ProfileLocalDataSourceImpl(store));
  sl.registerFactory(
    ProfileBloc,
    () => new ProfileBloc(new GetProfileUseCase(repository), new UpdateProfileUseCase(repository)),
  );
  // Navigation calls are recorded and lead nowhere, so the profile page stays on screen.
  const router = {
    go: jest.fn(),
    push: jest.fn(),
    replace: jest.fn(),
    resolve: (p: string) => ({ name: p }),
  };
  sl.registerLazySingleton(
    NavigationService,
    () => new NavigationService(router as unknown as AppRouter),
  );
  const images = new FakeImagePicker();
  const dates = new FakeDatePicker();
  const settings = new FakeAppSettingsOpener();
  const analytics = new RecordingAnalytics();
  sl.registerLazySingleton(ImagePicker, () => images);
  sl.registerLazySingleton(DatePicker, () => dates);
  sl.registerLazySingleton(AppSettingsOpener, () => settings);
  sl.registerLazySingleton(AnalyticsPort, () => analytics);
  renderWithApp(<MyProfilePage />, { language });
  // Reads the raw JSON past the repository. Null means that nothing was ever written, which
  // differs from a stored profile with empty fields.
  const stored = () => {
    const text = store.getString('user_profile');
    return text === null ? null : JSON.parse(text);
  };
  // Reads the name through the repository over the same store, as another reader of the saved
  // profile would.
  const name = () => new GetProfileNameUseCase(repository).call();
  return { store, router, images, dates, settings, analytics, stored, name };
}

/**
 * The gender is kept as the label itself, here the French one, while open defaults to English; the
 * gender test relies on that mismatch.
 */
const STORED = JSON.stringify({
  avatarPath: null,
  name: 'Lina',
  email: 'lina@orvane.test',
  birthday: '1990-03-05T00:00:00.000',
  gender: 'Femme',
});

beforeEach(() => AnalyticsHelper.use(undefined));

test('a first visit shows an empty profile and stores nothing until "Update"', async () => {
  const f = open();
  expect(await screen.findByText('Select date')).toBeTruthy();
  expect(screen.getByText('Select gender')).toBeTruthy();
  // An empty birthday carries the invalid mark from the start, while an empty gender counts as
  // valid.
  expect(screen.getByTestId('profile-birthday-invalid')).toBeTruthy();
  expect(screen.getByTestId('profile-gender-valid')).toBeTruthy();
  expect(f.stored()).toBeNull();
  expect(await f.name()).toBeNull();

  fireEvent.changeText(screen.getByTestId('profile-name-input'), ' Lina ');
  // Months count from 0, so 2 is March and the field shows "05 . 03 . 1990".
  f.dates.next = new Date(1990, 2, 5);
  fireEvent.press(screen.getByTestId('profile-birthday'));
  expect(await screen.findByText('05 . 03 . 1990')).toBeTruthy();
  expect(f.dates.asked[0].first).toEqual(new Date(1900, 0, 1));
  // Picking a date changes the field alone; the write waits for the button.
  expect(f.stored()).toBeNull();

  fireEvent.press(screen.getByRole('button', { name: 'Update' }));
  expect(await screen.findByText('Profile Updated')).toBeTruthy();
  expect(screen.getByText('Your profile has been updated successfully.')).toBeTruthy();
  // toEqual ignores the order of keys in an object, so the order of the stored JSON is checked by
  // itself here.
  expect(Object.keys(f.stored())).toEqual(['avatarPath', 'name', 'email', 'birthday', 'gender']);
  // " Lina " is stored trimmed. The untouched e-mail is stored as "", but the untouched gender as
  // null.
  expect(f.stored()).toEqual({
    avatarPath: null,
    name: 'Lina',
    email: '',
    birthday: '1990-03-05T00:00:00.000',
    gender: null,
  });
  expect(await f.name()).toBe('Lina');
  expect(f.analytics.events.map((e) => e.name)).toEqual(['profile_updated']);
});

test('saving an unchanged profile still reports it', async () => {
  open({ user_profile: STORED });
  expect(await screen.findByDisplayValue('Lina')).toBeTruthy();
  // The second round saves a profile equal to the stored one, and the notice must appear again.
  // Waiting for the first notice to go matters: otherwise the second search could find the old
  // one.
  for (let i = 0; i < 2; i += 1) {
    fireEvent.press(screen.getByRole('button', { name: 'Update' }));
    expect(await screen.findByText('Profile Updated')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Done' }));
    await waitFor(() => expect(screen.queryByText('Profile Updated')).toBeNull());
  }
});

test('a failed save says so with its reason, and no success', async () => {
  const f = open({ user_profile: STORED });
  expect(await screen.findByDisplayValue('Lina')).toBeTruthy();
  // Set after the stored name has appeared, so the load succeeds and just the save fails.
  f.store.failWrites = new Error('ERROR_SERVER');
  fireEvent.press(screen.getByRole('button', { name: 'Update' }));
  expect(await screen.findByText('Error')).toBeTruthy();
  expect(screen.queryByText('Profile Updated')).toBeNull();
  // The pattern also matches inside a longer sentence, so a raw code within the message would be
  // caught.
  expect(screen.queryByText(/ERROR_PARSE/)).toBeNull();
});

test('the stored profile fills the fields; a French gender shows as is, without a check in English', async () => {
  open({ user_profile: STORED });
  expect(await screen.findByDisplayValue('Lina')).toBeTruthy();
  expect(screen.getByDisplayValue('lina@orvane.test')).toBeTruthy();
  expect(screen.getByText('05 . 03 . 1990')).toBeTruthy();
  expect(screen.getByText('Femme')).toBeTruthy();
  fireEvent.press(screen.getByTestId('profile-gender'));
  expect(await screen.findByTestId('gender-sheet')).toBeTruthy();
  // The sheet offers the English labels, and "Femme" equals neither of them, so no row is checked.
  expect(screen.queryByTestId('gender-check')).toBeNull();
  fireEvent.press(screen.getByRole('button', { name: 'Male' }));
  await waitFor(() => expect(screen.queryByTestId('gender-sheet')).toBeNull());
  expect(screen.getByText('Male')).toBeTruthy();
});

// The page passes isInvalid as false for an empty address, so the last row expects the invalid
// mark from isValid being false. "lina@orvane" fails for want of a dot in the domain.
test.each`
  email                 | mark
  ${'lina@orvane'}      | ${'invalid'}
  ${'lina@orvane.test'} | ${'valid'}
  ${''}                 | ${'invalid'}
`('the e-mail "$email" shows the $mark mark', async ({ email, mark }) => {
  open();
  await screen.findByText('Select date');
  fireEvent.changeText(screen.getByTestId('profile-email-input'), email);
  expect(screen.getByTestId(`profile-email-${mark}`)).toBeTruthy();
});

test('the name takes 25 characters and no more', async () => {
  open();
  await screen.findByText('Select date');
  // fireEvent passes the text on without the native input's length limit, so the cut from 26 to 25
  // has to happen in JavaScript.
  fireEvent.changeText(screen.getByTestId('profile-name-input'), 'a'.repeat(26));
  expect(screen.getByTestId('profile-name-input').props.value).toBe('a'.repeat(25));
  expect(screen.getByTestId('profile-name-valid')).toBeTruthy();
});

test('a picture is saved at once; a refused permission asks for it in the settings', async () => {
  const f = open();
  await screen.findByText('Select date');
  f.images.results.push('file:///data/profile/avatar_1.jpg');
  fireEvent.press(screen.getByTestId('profile-avatar'));
  // No press on "Update" comes before this: the picture alone triggers the write. The optional
  // chaining covers the time when nothing is stored yet.
  await waitFor(() => expect(f.stored()?.avatarPath).toBe('file:///data/profile/avatar_1.jpg'));
  expect(screen.getByTestId('profile-avatar-image')).toBeTruthy();

  // An error in the queue makes the fake pick fail with it, where a string is a picked path and
  // null a cancelled pick.
  f.images.results.push(new PhotosPermissionRefused());
  fireEvent.press(screen.getByTestId('profile-avatar'));
  expect(await screen.findByText('Photos Permission Required')).toBeTruthy();
  fireEvent.press(screen.getByRole('button', { name: 'Open Settings' }));
  await waitFor(() => expect(f.settings.opened).toBe(1));
  expect(f.stored()?.avatarPath).toBe('file:///data/profile/avatar_1.jpg');
});

// Neither error is a PhotosPermissionRefused, so both must take the general branch, which offers
// no way to the settings.
test.each([
  ['a full disk', new Error('ENOSPC: no space left on device')],
  ['an unreadable file', new TypeError('The picture cannot be read')],
])('a pick that fails for %s says so, without the permission notice', async (_what, failure) => {
  const f = open();
  await screen.findByText('Select date');
  f.images.results.push(failure);
  fireEvent.press(screen.getByTestId('profile-avatar'));
  expect(await screen.findByText('An unexpected error occurred. Please try again.')).toBeTruthy();
  expect(screen.queryByText('Photos Permission Required')).toBeNull();
  expect(screen.queryByRole('button', { name: 'Open Settings' })).toBeNull();
  fireEvent.press(screen.getByRole('button', { name: 'OK' }));
  await waitFor(() =>
    expect(screen.queryByText('An unexpected error occurred. Please try again.')).toBeNull(),
  );
  expect(f.settings.opened).toBe(0);
  // stored() is null when nothing was written, and the chain then gives undefined; the fallback
  // makes both forms of "no picture" equal null.
  expect(f.stored()?.avatarPath ?? null).toBeNull();
});

test('each new picture replaces the kept copy; a picture that was not saved is not kept', async () => {
  const f = open();
  await screen.findByText('Select date');
  const first = 'file:///data/profile/avatar_1.jpg';
  const second = 'file:///data/profile/avatar_2.jpg';
  for (const path of [first, second]) {
    f.images.results.push(path);
    fireEvent.press(screen.getByTestId('profile-avatar'));
    // Each save is awaited before the next press, so the second pick finds avatar_1 as the
    // previous picture.
    await waitFor(() => expect(f.stored()?.avatarPath).toBe(path));
  }
  // The page does not await the removal of the old copy, so the check has to be retried until
  // avatar_1 is gone.
  await waitFor(() => expect([...f.images.kept]).toEqual([second]));

  f.store.failWrites = new Error('disk full');
  f.images.results.push('file:///data/profile/avatar_3.jpg');
  fireEvent.press(screen.getByTestId('profile-avatar'));
  // The kept set already equals [second] before the third pick. Without waiting for the pick
  // count, the next check could pass before anything had happened.
  await waitFor(() => expect(f.images.picks).toBe(3));
  await waitFor(() => expect([...f.images.kept]).toEqual([second]));
  expect(f.stored()?.avatarPath).toBe(second);
});

test('a cancelled date or picture changes nothing', async () => {
  const f = open();
  await screen.findByText('Select date');
  f.dates.next = null;
  fireEvent.press(screen.getByTestId('profile-birthday'));
  f.images.results.push(null);
  fireEvent.press(screen.getByTestId('profile-avatar'));
  // A cancelled pick gives nothing to wait for, so 20 ms of real time let pending work finish; act
  // applies state updates made in that time.
  await act(async () => new Promise((r) => setTimeout(r, 20)));
  expect(screen.getByText('Select date')).toBeTruthy();
  expect(f.stored()).toBeNull();
});

test('the QR button opens the personal code', async () => {
  const f = open();
  // Pressed without waiting for the load, since the button does not depend on the profile.
  fireEvent.press(screen.getByTestId('profile-qr-button'));
  expect(f.router.push).toHaveBeenCalledWith('/my-qr-code');
});

// The format needs two digits and the spaced dots, so "5.3.1990" gives null. 31 February must be
// refused too, although a plain Date would roll it over to 3 March 1990.
test.each`
  text                | day
  ${'05 . 03 . 1990'} | ${'1990-03-05T00:00:00.000'}
  ${'5.3.1990'}       | ${null}
  ${'31 . 02 . 1990'} | ${null}
  ${''}               | ${null}
`('the birthday "$text" reads $day', ({ text, day }) => {
  expect(parseBirthday(text)?.toIsoString() ?? null).toBe(day);
});

test('a birthday is written with two-digit day and month', () => {
  // Month index 0 is written as 01, and the day 9 as 09.
  expect(formatBirthday(new Date(2001, 0, 9))).toBe('09 . 01 . 2001');
  expect(isEmailValid('a@b')).toBe(false);
});
