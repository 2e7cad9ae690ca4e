/*
 * Tests the notifications feature from the stored text up to the rendered screen. The real service
 * registrations run over an in-memory store and a faked router, so bloc, use case, repository and
 * model work together as in the app. Grouping and relative times get a fixed NOW instead of the
 * system clock. Each test that needs the feature calls setUp first, which replaces the locator's
 * entries and the shared store.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import React from 'react';

import type { AppRouter } from '@/config/routes/app_router';
import { sl } from '@/core/di/service_locator';
import { InMemoryKeyValueStore, KeyValueStore } from '@/core/platform/key_value_store';
import { NavigationService } from '@/core/services/navigation_service';
import { GatewayDateTime } from '@/core/utils/date_helper';
import { renderWithApp } from '@/test_support/render_with_app';

import { NOTIFICATIONS_KEY } from './data/datasources/notifications_local_datasource';
import { NotificationModel } from './data/models/notification_model';
import { NotificationCategory } from './domain/entities/app_notification';
import { registerNotifications } from './notifications_injection';
import { NotificationsBloc } from './presentation/bloc/notifications_bloc';
import { ClearAllNotifications, LoadNotifications } from './presentation/bloc/notifications_event';
import { NotificationsStatus } from './presentation/bloc/notifications_state';
import {
  NotificationsScreen,
  NotificationsScreenView,
} from './presentation/pages/notifications_screen';
import { timeAgo } from './presentation/widgets/notification_item';

/** The fixed clock: 10 March 2026, 12:00 local time. */
const NOW = GatewayDateTime.local(2026, 3, 10, 12, 0).epochMs;
const MIN = 60_000;

/** A local ISO text some minutes before NOW. */
function minutesAgo(minutes: number): string {
  // A negative count gives a time after NOW: -30 is 12:30.
  return GatewayDateTime.fromEpochMs(NOW - minutes * MIN).toIsoString();
}

/**
 * Builds a valid stored record; extra is spread last, so it can override any default field.
 */
const record = (id: string, timestamp: string, extra: Record<string, unknown> = {}) => ({
  id,
  title: `Title ${id}`,
  description: `About ${id}`,
  timestamp,
  category: 'NotificationCategory.billPayment',
  isRead: false,
  ...extra,
});

let store: InMemoryKeyValueStore;
/**
 * Stands in for the router's pop, so that a test can see the back arrow reach navigation.
 */
const pop = jest.fn();

/**
 * Undefined leaves the key absent, a string is stored as it is so that tests can supply broken
 * text, and other values are stored as JSON.
 */
function setUp(list: unknown) {
  // Drops the earlier test's singletons; otherwise a bloc that has already loaded could carry its
  // state into this test.
  sl.reset();
  store = new InMemoryKeyValueStore(
    list === undefined
      ? {}
      : { [NOTIFICATIONS_KEY]: typeof list === 'string' ? list : JSON.stringify(list) },
  );
  sl.registerLazySingleton(KeyValueStore, () => store);
  // The cast is needed because the fake has only pop; calling another router method on it would
  // fail.
  sl.registerLazySingleton(
    NavigationService,
    () => new NavigationService({ pop } as unknown as AppRouter),
  );
  registerNotifications();
  return sl.get(NotificationsBloc);
}

/**
 * Waits for the load event to be handled, so the returned bloc already holds its final state.
 */
async function loaded(list: unknown) {
  const bloc = setUp(list);
  await bloc.add(new LoadNotifications());
  return bloc;
}

const ids = (list: readonly { id: string }[]) => list.map((n) => n.id);

test('the groups on a fixed clock', async () => {
  const bloc = await loaded([
    record('unread-59', minutesAgo(59)),
    record('read-59', minutesAgo(59), { isRead: true }),
    record('unread-61', minutesAgo(61)),
    record('future', minutesAgo(-30)),
    record('yesterday', GatewayDateTime.local(2026, 3, 9, 23, 59).toIsoString(), { isRead: true }),
    record('last-week', GatewayDateTime.local(2026, 3, 2, 8, 0).toIsoString()),
  ]);
  const state = bloc.state;
  // The future record has an age of -30 minutes, which is below one hour, so it counts as new. It
  // comes first because the list is sorted newest first.
  expect(ids(state.newNotifications(NOW))).toEqual(['future', 'unread-59']);
  // One is recent but read, the other unread but 61 minutes old. Each misses one condition for
  // being new, and both are dated 10 March.
  expect(ids(state.todayNotifications(NOW))).toEqual(['read-59', 'unread-61']);
  // 23:59 on 9 March is only about twelve hours back, but the calendar date decides, not the age.
  expect(ids(state.earlierNotifications(NOW))).toEqual(['yesterday', 'last-week']);
});

test('shortly after midnight a notice from just before it is new only', async () => {
  const bloc = await loaded([
    record('late', GatewayDateTime.local(2026, 3, 9, 23, 59).toIsoString()),
  ]);
  // Eleven minutes after 23:59 the unread record is still under an hour old. Its date is already
  // yesterday's, so the test shows that being new takes precedence over the earlier group.
  const justAfter = GatewayDateTime.local(2026, 3, 10, 0, 10).epochMs;
  expect(ids(bloc.state.newNotifications(justAfter))).toEqual(['late']);
  expect(bloc.state.todayNotifications(justAfter)).toEqual([]);
  expect(bloc.state.earlierNotifications(justAfter)).toEqual([]);
});

// The first row lacks the prefix and the third has an unknown name after it; both read as general.
// A null or missing flag reads as false.
test.each`
  category                          | read         | readsAs                         | isRead
  ${'offer'}                        | ${undefined} | ${NotificationCategory.general} | ${false}
  ${'NotificationCategory.offer'}   | ${null}      | ${NotificationCategory.offer}   | ${false}
  ${'NotificationCategory.unknown'} | ${true}      | ${NotificationCategory.general} | ${true}
  ${undefined}                      | ${false}     | ${NotificationCategory.general} | ${false}
`('the stored category $category and read flag $read', ({ category, read, readsAs, isRead }) => {
  const json: Record<string, unknown> = record('x', minutesAgo(5), { category, isRead: read });
  // record would otherwise keep the key with the value undefined; deleting it tests a field that
  // is truly absent.
  if (read === undefined) delete json.isRead;
  const model = NotificationModel.fromJson(json);
  expect([model.category, model.isRead]).toEqual([readsAs, isRead]);
  // The fallback is also what gets written: an unknown category goes back out as
  // NotificationCategory.general.
  expect(model.toJson().category).toBe(`NotificationCategory.${readsAs}`);
});

test('one bad element is skipped; its neighbours stay, newest first', async () => {
  // Takes id out by destructuring, so the remaining object is a record without that required
  // field.
  const { id: _dropped, ...noId } = record('no-id', minutesAgo(1));
  const bloc = await loaded([
    record('older', minutesAgo(300)),
    noId,
    record('bad-time', 'yesterday'),
    record('newer', minutesAgo(3)),
  ]);
  expect(bloc.state.status).toBe(NotificationsStatus.loaded);
  // The older record is stored first (300 minutes against 3), so the expected order also proves
  // the sort.
  expect(ids(bloc.state.notifications)).toEqual(['newer', 'older']);
});

// Covers an absent key, an empty text, text that isn't JSON, and valid JSON that is an object
// instead of a list. Unreadable content counts as an empty list, not as a load error.
test.each`
  stored
  ${undefined}
  ${''}
  ${'not json'}
  ${'{"id":"1"}'}
`('a stored text $stored gives an empty list without an error', async ({ stored }) => {
  const bloc = await loaded(stored);
  expect(bloc.state.status).toBe(NotificationsStatus.loaded);
  expect(bloc.state.notifications).toEqual([]);
});

test('a failing store shows the load error; clearing removes the list', async () => {
  const bloc = setUp([record('a', minutesAgo(5))]);
  // Only the first read throws, so the getString check at the end of the test reaches the real
  // store again.
  jest.spyOn(store, 'getString').mockImplementationOnce(() => {
    throw new Error('storage unavailable');
  });
  await bloc.add(new LoadNotifications());
  expect(bloc.state.status).toBe(NotificationsStatus.error);
  expect(bloc.state.errorMessage).toBeTruthy();
  // Clearing doesn't depend on a successful load: it takes the bloc from error to loaded.
  await bloc.add(new ClearAllNotifications());
  expect(bloc.state.status).toBe(NotificationsStatus.loaded);
  expect(store.getString(NOTIFICATIONS_KEY)).toBeNull();
});

// Units are cut off, not rounded: 150 minutes is 2 hours and 13 days is 1 week. A unit changes
// exactly at its limit, as at 60 minutes or 7 days, and a time in the future reads as 0 minutes.
test.each`
  minutes         | fr              | en               | ar
  ${0}            | ${'0 min'}      | ${'0 min ago'}   | ${'0 دقائق'}
  ${1}            | ${'1 min'}      | ${'1 min ago'}   | ${'1 دقيقة'}
  ${59}           | ${'59 min'}     | ${'59 min ago'}  | ${'59 دقائق'}
  ${60}           | ${'1 heure'}    | ${'1 hour ago'}  | ${'1 ساعة'}
  ${150}          | ${'2 heures'}   | ${'2 hours ago'} | ${'2 ساعات'}
  ${24 * 60}      | ${'1 jour'}     | ${'1 day ago'}   | ${'1 يوم'}
  ${6 * 24 * 60}  | ${'6 jours'}    | ${'6 days ago'}  | ${'6 أيام'}
  ${7 * 24 * 60}  | ${'1 semaine'}  | ${'1 week ago'}  | ${'1 أسبوع'}
  ${13 * 24 * 60} | ${'1 semaine'}  | ${'1 week ago'}  | ${'1 أسبوع'}
  ${14 * 24 * 60} | ${'2 semaines'} | ${'2 weeks ago'} | ${'2 أسابيع'}
  ${-30}          | ${'0 min'}      | ${'0 min ago'}   | ${'0 دقائق'}
`('$minutes minutes ago', ({ minutes, fr, en, ar }) => {
  const at = NOW - minutes * MIN;
  expect([timeAgo('fr', at, NOW), timeAgo('en', at, NOW), timeAgo('ar', at, NOW)]).toEqual([
    fr,
    en,
    ar,
  ]);
});

test('the screen shows the groups with their times, and the back arrow closes it', async () => {
  setUp([
    record('fresh', minutesAgo(5), { title: 'Recharge reçue' }),
    record('old', GatewayDateTime.local(2026, 3, 1, 9, 0).toIsoString(), {
      title: 'Facture payée',
    }),
  ]);
  // The test sends no load event, so the rows can only appear if the screen starts the load
  // itself.
  renderWithApp(<NotificationsScreen now={() => NOW} />, { language: 'fr' });
  // An empty async act lets the pending load settle and the screen render again before the queries
  // run.
  await act(async () => undefined);
  expect(screen.getByText('Centre de Notifications')).toBeTruthy();
  expect(within(screen.getByTestId('notifications-new')).getByText('Nouveau')).toBeTruthy();
  const [fresh] = screen.getAllByTestId('notifications-new-row');
  expect(within(fresh).getByText('Recharge reçue')).toBeTruthy();
  expect(within(fresh).getByText('5 min')).toBeTruthy();
  expect(within(screen.getByTestId('notifications-earlier')).getByText('Plus tôt')).toBeTruthy();
  const [earlier] = screen.getAllByTestId('notifications-earlier-row');
  // From 1 March 09:00 to 10 March 12:00 is a little over nine days, hence one week.
  expect(within(earlier).getByText('1 semaine')).toBeTruthy();
  // queryBy returns null where getBy would throw, so it can prove that a group without rows isn't
  // drawn at all.
  expect(screen.queryByTestId('notifications-today')).toBeNull();
  fireEvent.press(screen.getByTestId('notifications-back'));
  expect(pop).toHaveBeenCalled();
});

test.each`
  language | empty
  ${'fr'}  | ${'Aucune notification pour le moment'}
  ${'en'}  | ${'No notifications yet'}
  ${'ar'}  | ${'لا توجد إشعارات بعد'}
`('an empty list shows the empty state in $language', async ({ language, empty }) => {
  setUp(undefined);
  renderWithApp(<NotificationsScreen now={() => NOW} />, { language });
  await act(async () => undefined);
  expect(screen.getByText(empty)).toBeTruthy();
});

test('a failed read shows only the error text', async () => {
  setUp([record('a', minutesAgo(5))]);
  // Fails on every read, however often the screen loads. The spy sits on this test's store, and
  // setUp creates a new one for the next test.
  jest.spyOn(store, 'getString').mockImplementation(() => {
    throw new Error('storage unavailable');
  });
  renderWithApp(<NotificationsScreen now={() => NOW} />, { language: 'en' });
  await act(async () => undefined);
  expect(screen.getByText('Error loading notifications')).toBeTruthy();
  // The record is in the store, but the failed read never brings it into the state.
  expect(screen.queryByText('Title a')).toBeNull();
});

test('before any load the view shows the empty state', () => {
  const bloc = setUp(undefined);
  // The inner view takes the bloc directly and starts no load, so the status stays initial and
  // nothing has to be awaited.
  renderWithApp(<NotificationsScreenView bloc={bloc} now={() => NOW} />, { language: 'en' });
  expect(bloc.state.status).toBe(NotificationsStatus.initial);
  expect(screen.getByText('No notifications yet')).toBeTruthy();
});
