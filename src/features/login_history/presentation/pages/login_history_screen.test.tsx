/*
 * Renders the login history screen over an in-memory store and stored phone lines, then checks
 * what the user sees and what is left behind in the stores, the router and the sent requests. The
 * cases fall into three groups: what the rows show in each language, removing another device's
 * entry, and signing out this device with or without another line to fall back on. The last case
 * changes the repository while the screen is open to follow the watch path.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import React from 'react';

import { renderWithApp } from '@/test_support/render_with_app';
import { line, linesFixture } from '@/features/multi_sim/testing/lines_fixture';

import type { LoginSession } from '../../domain/entities/login_session';
import { loginHistoryFixture } from '../../testing/login_history_fixture';
import { LoginHistoryScreen } from './login_history_screen';

/**
 * Month 0 is January, and the time is built in local time, so the expected "7:43AM" holds in
 * whatever time zone the tests run.
 */
const AT = new Date(2025, 0, 2, 7, 43).getTime();
const session = (id: string, deviceName: string, isCurrentDevice: boolean): LoginSession => ({
  id,
  deviceName,
  deviceType: 'android',
  loginTime: AT,
  isCurrentDevice,
});
const THIS_PHONE = session('1', 'Pixel 8', true);
const OLD_TABLET = session('2', 'Old Tablet', false);

/** Lets the key-value store's writes, which go through the platform's queue, finish. */
const storeWrites = () =>
  act(async () => {
    // The wait is real time inside act, so state updates caused by the finished writes are
    // rendered before the next assertion.
    await new Promise((resolve) => setTimeout(resolve, 20));
  });

/** The screen over stored sign-ins and stored lines. */
function renderScreen(sessions: LoginSession[], lines = [line(1, { isActive: true })]) {
  // The fixtures run before the render because the screen takes its blocs from the service locator
  // when it mounts. The default is a single active line, where signing out means leaving the app.
  const f = linesFixture(lines);
  f.transport.respond(() => ({ status: 200, body: {} }));
  const { repository } = loginHistoryFixture(sessions);
  renderWithApp(<LoginHistoryScreen />, { language: 'en' });
  return { ...f, repository };
}

test('with nothing recorded the screen says so and shows no device', async () => {
  renderScreen([]);
  await screen.findByText('No login history available');
  expect(screen.queryByText('Other Devices')).toBeNull();
});

test('each recorded sign-in is a row with its device and time', async () => {
  renderScreen([THIS_PHONE]);
  await screen.findByText('Pixel 8');
  expect(screen.getByText('Login on Jan 2, 2025  7:43AM')).toBeTruthy();
  // No other device: no row to remove them.
  expect(screen.queryByText('Other Devices')).toBeNull();
});

test('another device’s entry is only removed from the list, and the dialog says so', async () => {
  const f = renderScreen([THIS_PHONE, OLD_TABLET]);
  // The label joins the button's text and the device name, which is how one row's icon button is
  // told from another's.
  fireEvent.press(await screen.findByLabelText('Remove Old Tablet'));
  await screen.findByText('Remove Old Tablet from this list? This does not sign that device out.');
  // The exact name picks the dialog's button; the row's own button is called "Remove Old Tablet".
  fireEvent.press(screen.getByRole('button', { name: 'Remove' }));
  await storeWrites();
  expect(screen.queryByText('Old Tablet')).toBeNull();
  // Reads the repository directly, to show that the entry left the stored list and not just the
  // screen.
  expect((await f.repository.getLoginHistory()).map((s) => s.id)).toEqual(['1']);
  // Removal is local: no request goes out, which matches the dialog's statement that the other
  // device stays signed in.
  expect(f.transport.requests).toEqual([]);
});

test('signing out this device with a secondary line active removes that line and goes back to the first', async () => {
  const f = renderScreen([THIS_PHONE], [line(1), line(2, { isActive: true })]);
  fireEvent.press(await screen.findByLabelText('Logout Pixel 8'));
  fireEvent.press(screen.getByRole('button', { name: 'Logout' }));
  await waitFor(() => expect(f.secureStore.read('multi_sim_active_id')).toBe('1'));
  // The history entry itself survives: the screen reloads after the line is removed and shows the
  // same phone again.
  await screen.findByText('Pixel 8');
  const [revoke] = f.transport.sentTo('/oauth2/logout');
  expect(new URLSearchParams(String(revoke.body)).get('token')).toBe('access-2');
  expect((await f.lines.getAllSimAccounts()).map((l) => [l.id, l.isActive])).toEqual([['1', true]]);
  expect(f.secureStore.read('access_token')).toBe('access-1');
  // With a line left the user stays on this screen, unlike in the next test.
  expect(f.router.go).not.toHaveBeenCalled();
});

test('signing out this device on the first line signs the app out onto "/login"', async () => {
  const f = renderScreen([THIS_PHONE]);
  fireEvent.press(await screen.findByLabelText('Logout Pixel 8'));
  fireEvent.press(screen.getByRole('button', { name: 'Logout' }));
  await waitFor(() => expect(f.router.go).toHaveBeenCalledWith('/login'));
  expect(f.authNotifier.value).toBe(false);
  // With no other line to fall back on, the stored accounts and the access token are both cleared.
  expect(f.secureStore.read('multi_sim_accounts')).toBeNull();
  expect(f.secureStore.read('access_token')).toBeNull();
  // Lets updates still pending after the navigation settle inside act before the test ends.
  await act(async () => undefined);
});

test('the screen sits in the page chrome, without a line card', async () => {
  renderScreen([THIS_PHONE], [line(1, { isActive: true }), line(2)]);
  await screen.findByText('Pixel 8');
  expect(screen.getByRole('header').props.children).toBe('Login Activity');
  expect(screen.getByTestId('app-bar-back')).toBeTruthy();
  expect(screen.queryByRole('button', { name: 'My lines' })).toBeNull();
});

describe('the rows of the web build and of a right-to-left page', () => {
  // Stored under the web build's fixed device name, which the screen translates; a name such as
  // "Pixel 8" is shown as stored.
  const WEB = session('3', 'Web browser', true);

  test.each`
    language | name
    ${'fr'}  | ${'Navigateur web'}
    ${'en'}  | ${'Web browser'}
    ${'ar'}  | ${'متصفح الويب'}
  `('the web build’s device is named in $language: $name', async ({ language, name }) => {
    // The fixtures are set up by hand here because renderScreen renders in English.
    linesFixture([line(1, { isActive: true })]);
    loginHistoryFixture([WEB]);
    renderWithApp(<LoginHistoryScreen />, { language });
    expect(await screen.findByText(name)).toBeTruthy();
  });

  it('in Arabic, a Latin device name lines up on the right with its subtitle', async () => {
    linesFixture([line(1, { isActive: true })]);
    loginHistoryFixture([THIS_PHONE]);
    renderWithApp(<LoginHistoryScreen />, { language: 'ar' });
    const title = await screen.findByText('Pixel 8');
    // Matches the prefix alone, since the formatted date follows it in the same text.
    const subtitle = screen.getByText(/^تسجيل الدخول في /);
    for (const text of [title, subtitle]) {
      expect(text).toHaveStyle({ writingDirection: 'rtl' });
    }
  });
});

test('a sign-in recorded while the screen is open shows without a reload', async () => {
  const f = renderScreen([THIS_PHONE]);
  await screen.findByText('Pixel 8');
  // The fixture's bloc watches this same repository, so adding a session here triggers its change
  // event.
  await act(() => f.repository.addLoginSession({ ...THIS_PHONE, id: '9', deviceName: 'Pixel 9' }));
  expect(await screen.findByText('Pixel 9')).toBeTruthy();
  // A change from outside replaces the list without going through "loading", so the spinner must
  // not appear.
  expect(screen.queryByTestId('login-history-loading')).toBeNull();
  expect(screen.getByText('Pixel 8')).toBeTruthy();
});
