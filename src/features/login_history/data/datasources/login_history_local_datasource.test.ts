/*
 * Exercises the stored list of sign-ins on an in-memory key-value store: appending, the limit on
 * entries, damaged records and removals. The tests seed or inspect the raw text under the storage
 * key as well as calling the data source, so they pin the stored JSON form along with the
 * behaviour.
 */
import { InMemoryKeyValueStore } from '@/core/platform/key_value_store';

import { LoginSessionModel } from '../models/login_session_model';
import {
  LOGIN_HISTORY_KEY,
  LoginHistoryLocalDataSourceImpl,
  MAX_LOGIN_SESSIONS,
  UNREADABLE_LOGIN_HISTORY_KEY,
} from './login_history_local_datasource';

/**
 * The time is built from local date parts (month 0 is January), so it is stored as 07:43 in
 * whatever time zone the tests run.
 */
const session = (id: string, isCurrentDevice = true) =>
  new LoginSessionModel(
    id,
    `Phone ${id}`,
    'android',
    new Date(2025, 0, 2, 7, 43).getTime(),
    isCurrentDevice,
  );

const stored = (...records: unknown[]) => JSON.stringify(records);

function storeWith(text?: string) {
  // Without a text the key is absent, which is not the same as a key holding an empty text.
  const store = new InMemoryKeyValueStore(text === undefined ? {} : { [LOGIN_HISTORY_KEY]: text });
  return { store, history: new LoginHistoryLocalDataSourceImpl(store) };
}

test('nothing stored reads as an empty list: no invented devices', async () => {
  expect(await storeWith().history.getLoginHistory()).toEqual([]);
});

test('a sign-in is appended, stored with its local time', async () => {
  const { store, history } = storeWith();
  await history.addLoginSession(session('1'));
  expect(JSON.parse(store.getString(LOGIN_HISTORY_KEY) as string)).toEqual([
    {
      id: '1',
      deviceName: 'Phone 1',
      deviceType: 'android',
      loginTime: '2025-01-02T07:43:00.000',
      isCurrentDevice: true,
    },
  ]);
  expect(await history.getLoginHistory()).toEqual([session('1')]);
});

test(`only the latest ${MAX_LOGIN_SESSIONS} sign-ins are kept`, async () => {
  const { history } = storeWith();
  // With a limit of 20 this adds 22 sign-ins; ids 1 and 2 drop out and the list starts at 3.
  for (let i = 1; i <= MAX_LOGIN_SESSIONS + 2; i += 1)
    await history.addLoginSession(session(String(i)));
  const ids = (await history.getLoginHistory()).map((s) => s.id);
  expect(ids).toHaveLength(MAX_LOGIN_SESSIONS);
  expect(ids[0]).toBe('3');
});

test.each([
  ['a missing key', { id: '2', deviceName: 'x', deviceType: 'android', isCurrentDevice: true }],
  ['an unreadable date', { ...session('2').toJson(), loginTime: 'yesterday' }],
  ['a wrong type', { ...session('2').toJson(), isCurrentDevice: 'yes' }],
])(
  'a record with %s is skipped; its neighbours stay and the text is kept aside',
  async (_c, bad) => {
    // The bad record sits between two readable ones, so losing either neighbour would show.
    const text = stored(session('1').toJson(), bad, session('3').toJson());
    const { store, history } = storeWith(text);
    expect((await history.getLoginHistory()).map((s) => s.id)).toEqual(['1', '3']);
    await history.addLoginSession(session('4'));
    // The copy is the whole seeded text, bad record included, because it is saved before the
    // shorter list replaces it.
    expect(store.getString(UNREADABLE_LOGIN_HISTORY_KEY)).toBe(text);
    expect((await history.getLoginHistory()).map((s) => s.id)).toEqual(['1', '3', '4']);
  },
);

test('a stored text that is not a list reads as empty and is kept before it is replaced', async () => {
  const { store, history } = storeWith('{"not":"a list"}');
  expect(await history.getLoginHistory()).toEqual([]);
  await history.addLoginSession(session('1'));
  expect(store.getString(UNREADABLE_LOGIN_HISTORY_KEY)).toBe('{"not":"a list"}');
});

test('removing one entry, then every other device, keeps this device’s entries', async () => {
  // Entries 2 and 3 belong to other devices: removing 2 leaves 3 for the second call to remove.
  const text = stored(
    session('1').toJson(),
    session('2', false).toJson(),
    session('3', false).toJson(),
  );
  const { history } = storeWith(text);
  await history.logoutFromDevice('2');
  expect((await history.getLoginHistory()).map((s) => s.id)).toEqual(['1', '3']);
  await history.logoutFromAllDevices();
  expect((await history.getLoginHistory()).map((s) => s.id)).toEqual(['1']);
});
