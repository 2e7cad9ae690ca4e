/*
 * Exercises the line sheet through the real modal, bloc and storage path, with only the transport
 * answered by hand. Each test builds a fixture from a list of lines, opens the sheet, presses rows
 * and then checks three things: what is drawn, how the sheet's promise settled, and what the
 * secure store or the transport recorded. Lines marked EXPIRED force a token refresh during a
 * switch, which gives the tests a request they can refuse, fail or hold back.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import React from 'react';
import { View } from 'react-native';

import { sl } from '@/core/di/service_locator';
import { tokenReply } from '@/core/network/testing/subscriber_fixture';
import { pressSystemBack, renderWithApp, tapOutside } from '@/test_support/render_with_app';

import { EXPIRED, line, linesFixture } from '../../testing/lines_fixture';
import { MultiSimBloc } from '../bloc/multi_sim_bloc';
import { LoadSimAccountsEvent, SwitchSimAccountEvent } from '../bloc/multi_sim_event';
import { showSimSelectionModal } from './sim_selection_modal';

type Fixture = ReturnType<typeof linesFixture>;

/** Opens the sheet, which reads the lines; the result settles when it closes. */
async function openSheet(f: Fixture, language: 'fr' | 'en' | 'ar' = 'en') {
  renderWithApp(<View />, { language });
  let result!: Promise<boolean | undefined>;
  act(() => {
    result = showSimSelectionModal(f.bloc);
  });
  // The first row appears only once the lines are loaded, so tests can press rows right after
  // this.
  await screen.findByTestId('sim-row-1');
  // Wrapped: a promise returned from an async function would be waited for.
  return { result };
}

/**
 * Returns null when the sheet is gone, so tests can assert its absence, whereas row() throws for a
 * missing position.
 */
const sheet = () => screen.queryByTestId('sim-selection-sheet');
const row = (position: number) => screen.getByTestId(`sim-row-${position}`);
const closeNotice = () => fireEvent.press(screen.getByRole('button', { name: 'OK' }));

/** Waits for a promise inside act, so the states it brings are rendered. */
async function settled<T>(promise: Promise<T>): Promise<T> {
  // The "!" is needed because the compiler cannot see that the act callback assigns the value
  // before it is returned.
  let value!: T;
  await act(async () => {
    value = await promise;
  });
  return value;
}

test.each([
  [2, true],
  [3, false],
])('with %p lines stored, the add row is shown: %p', async (count, shown) => {
  // The slice keeps the first two or all three lines; three reaches MAX_SIM_ACCOUNTS, which hides
  // the add row.
  const lines = [line(1, { isActive: true }), line(2), line(3)].slice(0, count);
  await openSheet(linesFixture(lines));
  expect(screen.queryByText('ADD ORVANE NUMBER') !== null).toBe(shown);
});

test.each([
  ['en', 'SIM 2'],
  ['fr', 'SIM 2'],
  ['ar', 'بطاقة 2'],
])(
  'in %s an unnamed second line reads %p; a named one shows its name in capitals',
  async (language, name) => {
    // The first line has a name of its own and the second has none, so one list covers both
    // branches of lineName: "Work" becomes "WORK", and position 2 gives the default name with a 2.
    const f = linesFixture([line(1, { isActive: true, simName: 'Work' }), line(2)]);
    await openSheet(f, language as 'fr' | 'en' | 'ar');
    expect(within(row(1)).getByText('WORK')).toBeTruthy();
    expect(within(row(2)).getByText(name)).toBeTruthy();
    expect(within(row(2)).getByText('07 71 00 00 02')).toBeTruthy();
  },
);

test('a line with an empty name shows an empty name, not the default one', async () => {
  await openSheet(linesFixture([line(1, { isActive: true }), line(2, { simName: '' })]));
  // The default name replaces only a null or undefined name; an empty string counts as a name.
  expect(within(row(2)).queryByText('SIM 2')).toBeNull();
});

test('the sheet ticks the line active now, though its holder last loaded before another switch', async () => {
  const f = linesFixture([line(1, { isActive: true }), line(2)]);
  await f.bloc.add(new LoadSimAccountsEvent());
  // Another holder (the drawer's) switches to the second line meanwhile.
  const other = sl.get(MultiSimBloc);
  await other.add(new SwitchSimAccountEvent('2'));
  other.close();
  await openSheet(f);
  expect(within(row(2)).getByTestId('active-line-tick')).toBeTruthy();
  expect(within(row(1)).queryByTestId('active-line-tick')).toBeNull();
});

test('tapping the active line sends nothing', async () => {
  const f = linesFixture([line(1, { isActive: true }), line(2)]);
  await openSheet(f);
  // Kept for a comparison by identity: even an equal but newly emitted state would fail the check.
  const before = f.bloc.state;
  fireEvent.press(row(1));
  // Gives pending microtasks a turn, so an event sent by the press would have had its effect
  // before the check.
  await act(async () => undefined);
  expect(f.bloc.state).toBe(before);
  expect(sheet()).not.toBeNull();
});

test('a successful switch closes the sheet with true and says so', async () => {
  const f = linesFixture([line(1, { isActive: true }), line(2)]);
  const { result } = await openSheet(f);
  fireEvent.press(row(2));
  expect(await settled(result)).toBe(true);
  await screen.findByText('SIM switched successfully');
  expect(f.secureStore.read('access_token')).toBe('access-2');
});

test('a switch that fails by network keeps the line and the active mark, and says it failed', async () => {
  const f = linesFixture([line(1, { isActive: true }), line(2, EXPIRED)]);
  await openSheet(f);
  // Returning undefined leaves the refresh unanswered, so the test can take it with next() and
  // fail it as a network error.
  f.transport.respond(() => undefined);
  fireEvent.press(row(2));
  await act(async () => (await f.transport.next()).fail('ERR_NETWORK'));
  await screen.findByText('Failed to switch SIM account. Please try again.');
  closeNotice();
  // A network failure, unlike a refused refresh, must leave both the sheet and the unreachable
  // line in place.
  expect(sheet()).not.toBeNull();
  expect(within(row(1)).getByTestId('active-line-tick')).toBeTruthy();
  expect(screen.getByTestId('sim-row-2')).toBeTruthy();
});

test('an expired secondary line whose refresh is refused is removed; the active line stays', async () => {
  const f = linesFixture([line(1, { isActive: true }), line(2, EXPIRED), line(3)]);
  await openSheet(f);
  // "invalid_grant" is the OAuth error for a refresh token that is no longer accepted, which makes
  // the line impossible to renew.
  f.transport.respond(() => ({ status: 400, body: { error: 'invalid_grant' } }));
  fireEvent.press(row(2));
  await screen.findByText('Session Expired');
  closeNotice();
  await waitFor(() => expect(screen.queryByText('07 71 00 00 02')).toBeNull());
  expect(sheet()).not.toBeNull();
  expect(f.secureStore.read('msisdn')).toBe('213771000001');
});

test('an expired primary line whose refresh is refused signs the app out onto "/login"', async () => {
  const f = linesFixture([line(1, EXPIRED), line(2, { isActive: true })]);
  const { result } = await openSheet(f);
  // Only the token endpoint refuses; the other requests, the logouts among them, succeed.
  f.transport.respond((r) =>
    r.url.endsWith('/oauth2/token')
      ? { status: 400, body: { error: 'invalid_grant' } }
      : { status: 200, body: {} },
  );
  fireEvent.press(row(1));
  // The sheet closes without a value here, so its opener does not take the sign-out for a
  // successful switch.
  expect(await settled(result)).toBeUndefined();
  await screen.findByText('Session Expired');
  expect(f.router.go).toHaveBeenCalledWith('/login');
  expect(f.authNotifier.value).toBe(false);
  for (const key of ['multi_sim_accounts', 'multi_sim_active_id', 'access_token', 'msisdn']) {
    expect(f.secureStore.read(key)).toBeNull();
  }
  // Every line's token was revoked, the other line's and the session's.
  const revoked = f.transport
    .sentTo('/oauth2/logout')
    .map((r) => new URLSearchParams(String(r.body)).get('token'));
  // Sorted because the order of the logout requests is not part of what is tested.
  expect(revoked.sort()).toEqual(['access-1', 'access-2']);
});

test('while a switch runs, nothing closes the sheet and no other switch starts', async () => {
  const f = linesFixture([line(1, { isActive: true }), line(2, EXPIRED), line(3, EXPIRED)]);
  const { result } = await openSheet(f);
  fireEvent.press(row(2));
  // Holding this request back keeps the bloc in its switching state while the test tries to close
  // the sheet and to press another row.
  let refresh!: Awaited<ReturnType<typeof f.transport.next>>;
  await act(async () => {
    refresh = await f.transport.next();
  });
  tapOutside();
  expect(pressSystemBack()).toBe(true);
  expect(sheet()).not.toBeNull();
  // One switch at a time: another row does nothing meanwhile.
  fireEvent.press(row(3));
  act(() => refresh.reply(200, tokenReply()));
  expect(await settled(result)).toBe(true);
  // A short real delay gives a wrongly started second switch time to send its request before the
  // count.
  await settled(new Promise((resolve) => setTimeout(resolve, 10)));
  expect(f.transport.sentTo('/oauth2/token')).toHaveLength(1);
  expect(f.secureStore.read('msisdn')).toBe('213771000002');
});
