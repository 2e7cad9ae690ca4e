import { act, fireEvent, screen, within } from '@testing-library/react-native';
import React from 'react';

import type { AppRouter } from '@/config/routes/app_router';
import { sl } from '@/core/di/service_locator';
import { settle } from '@/core/network/testing/mock_transport';
import { subscriberFixture } from '@/core/network/testing/subscriber_fixture';
import { ContactsReader, FakeContactsReader } from '@/core/platform/contacts_reader';
import { ContactsService } from '@/core/services/contacts_service';
import { NavigationService } from '@/core/services/navigation_service';
import { GetMsisdnUseCase } from '@/features/auth/domain/usecases/get_msisdn_usecase';
import { renderWithApp } from '@/test_support/render_with_app';

import { HistoryCategory } from '../../domain/entities/history_category';
import { N, subscriptionJson, transferJson } from '../../testing/history_fixture';
import { historyBlocOver } from '../../testing/history_wiring';
import { HistoryBloc } from '../bloc/history_bloc';
import { MyHistoryScreen } from './my_history_screen';

// Only openSendSheet is replaced; the module's other exports stay real. Jest lifts this call above
// the imports, so the screen already receives the mock, and the require below fetches the same
// mock for the tests to inspect.
jest.mock('../widgets/send_sheet', () => ({
  ...jest.requireActual('../widgets/send_sheet'),
  openSendSheet: jest.fn(),
}));
// eslint-disable-next-line @typescript-eslint/no-require-imports
const { openSendSheet } = require('../widgets/send_sheet') as { openSendSheet: jest.Mock };

type Reply = { status: number; body: unknown };
/**
 * The HTTP status stays 200; the status argument goes inside the body, so a refusal with 400 still
 * arrives as a successful reply.
 */
const envelope = (data: unknown, status = 200, message: unknown = null) => ({
  status: 200,
  body: { status, data, message },
});

/**
 * The cards cover the three outcomes the tests expect: '200' is sent, 400 given as a number is
 * failed, '201' is pending. C1 and C2 share a target so that the name lookup has a duplicate to
 * merge, the amount 0 must read as free, and C3 has neither a known contact nor a creation date.
 */
const CREDIT = [
  transferJson({ id: 'C1', targetMsisdn: '213770123456', amount: 50, responseStatusCode: '200' }),
  transferJson({ id: 'C2', targetMsisdn: '213770123456', amount: 0, responseStatusCode: 400 }),
  transferJson({
    id: 'C3',
    targetMsisdn: '213550000000',
    amount: 2000,
    responseStatusCode: '201',
    createdAt: null,
  }),
];
const DATA = [
  transferJson({ id: 'D1', type: 'DATA_SHARE', targetMsisdn: '213661000002', amount: 1536 }),
];
/**
 * S2 covers a fee of 0, shown as Free, and a name with only a French text while the screen runs in
 * English.
 */
const SUBSCRIPTIONS = [
  subscriptionJson({ request_id: 'S1', packageFee: 100 }),
  subscriptionJson({ request_id: 'S2', packageFee: 0, commercialName: { fr: 'N/A' } }),
];

let number: string | null;
let f: ReturnType<typeof subscriberFixture>;
let contacts: FakeContactsReader;
let answers: Record<string, Reply[]>;
let defaults: Record<string, Reply>;

/**
 * The subscription list is recognised by its path and the transfer lists by the type in the query;
 * a transfer request with any type other than DATA_SHARE counts as credit.
 */
function keyOf(url: URL): string {
  if (url.pathname.includes('subscription-history')) return 'subscription';
  return url.searchParams.get('type') === 'DATA_SHARE' ? 'data' : 'credit';
}

beforeEach(() => {
  // Cleared first, so that the registrations below do not meet those of the previous test.
  sl.reset();
  jest.clearAllMocks();
  // The cache belongs to the class, not to a test; names left in it would change the number of
  // lookups and contact reads counted below.
  ContactsService.clearCache();
  number = N;
  f = subscriberFixture();
  answers = { subscription: [], credit: [], data: [] };
  defaults = {
    subscription: envelope(SUBSCRIPTIONS),
    credit: envelope(CREDIT),
    data: envelope(DATA),
  };
  f.transport.respond((request) => {
    const key = keyOf(new URL(request.url));
    // A queued reply is used once, in the order it was pushed; with the queue empty, the
    // category's default answers. A pushed failure therefore affects one load.
    return answers[key].shift() ?? defaults[key];
  });
  // The contact holds the local form with spaces, 0770 12 34 56, while the transfers carry
  // 213770123456, so the name appears only if the two forms are matched.
  contacts = new FakeContactsReader([{ id: '1', displayName: 'Amina', phones: ['0770 12 34 56'] }]);
  sl.registerLazySingleton(ContactsReader, () => contacts);
  // The closure reads the variable at each call, so a test can still set the number to null after
  // this setup.
  sl.registerLazySingleton(GetMsisdnUseCase, () => ({ call: () => number }) as GetMsisdnUseCase);
  sl.registerFactory(HistoryBloc, () => historyBlocOver(f.client));
  const router = { push: jest.fn(), pop: jest.fn(), go: jest.fn(), replace: jest.fn() };
  sl.registerLazySingleton(
    NavigationService,
    () => new NavigationService(router as unknown as AppRouter),
  );
  // Resolves straight away, so code waiting for the sheet to close carries on at once.
  openSendSheet.mockResolvedValue(true);
});

/**
 * Categories asked for so far, in order and with repeats, so a reload shows up as a second entry.
 */
const requested = () => f.transport.requests.map((r) => keyOf(new URL(r.url)));

async function open(initialCategory?: HistoryCategory, language: 'fr' | 'en' | 'ar' = 'en') {
  const view = renderWithApp(<MyHistoryScreen initialCategory={initialCategory} />, { language });
  // Settling inside act lets React apply the updates caused by the replies before a test looks at
  // the screen.
  await act(settle);
  return view;
}

async function tap(text: string) {
  fireEvent.press(screen.getByText(text));
  await act(settle);
}

describe('MyHistoryScreen', () => {
  it('without a signed-in number shows only that and asks nothing', async () => {
    number = null;
    await open(undefined, 'ar');
    expect(screen.getByText('رقم الهاتف غير متوفر')).toBeTruthy();
    expect(f.transport.requests).toHaveLength(0);
  });

  it('opens on the subscriptions, with names, fees and dates', async () => {
    await open();
    // Opening fetches the shown category alone; the transfer lists are not asked for in advance.
    expect(requested()).toEqual(['subscription']);
    expect(screen.getByText('Subscription History')).toBeTruthy();
    const s1 = within(screen.getByTestId('subscription-S1'));
    expect(s1.getByText('Mix Week')).toBeTruthy();
    expect(s1.getByText('-100 DZ')).toBeTruthy();
    expect(s1.getByText('Mar 1, 2025 . 08:00')).toBeTruthy();
    const s2 = within(screen.getByTestId('subscription-S2'));
    expect(s2.getByText('N/A')).toBeTruthy();
    expect(s2.getByText('Free')).toBeTruthy();
  });

  it('from the send sheet’s Credit tab opens on the credit list, with amounts, outcomes and names', async () => {
    await open(HistoryCategory.creditShare);
    expect(requested()).toEqual(['credit']);
    const c1 = within(screen.getByTestId('transfer-C1'));
    expect(c1.getByText('-50 DZD')).toBeTruthy();
    expect(c1.getByText('Sent')).toBeTruthy();
    expect(c1.getByText(/\(Amina\)/)).toBeTruthy();
    const c2 = within(screen.getByTestId('transfer-C2'));
    expect(c2.getByText('Free')).toBeTruthy();
    expect(c2.getByText('Failed')).toBeTruthy();
    expect(c2.getByText(/\(Amina\)/)).toBeTruthy();
    const c3 = within(screen.getByTestId('transfer-C3'));
    expect(c3.getByText('-2000 DZD')).toBeTruthy();
    expect(c3.getByText('Pending')).toBeTruthy();
    // The missing date shows as a dash, and the next check makes sure that a number without a
    // contact gets no brackets.
    expect(c3.getByText('—')).toBeTruthy();
    expect(c3.queryByText(/\(/)).toBeNull();
    expect(contacts.reads).toBe(1);
  });

  it('looks up only the numbers it has not named yet', async () => {
    const lookUp = jest.spyOn(ContactsService, 'buildPhoneToNameMap');
    await open(HistoryCategory.creditShare);
    await tap('Credit Share');
    // C1 and C2 give one entry in the first lookup. Amina's number is named after that, so the
    // reload asks again only for 213550000000, which had no match.
    expect(lookUp.mock.calls.map((call) => call[0])).toEqual([
      ['213770123456', '213550000000'],
      ['213550000000'],
    ]);
    lookUp.mockRestore();
  });

  it('a tap on the selected category shows the spinner and loads it again', async () => {
    await open();
    answers.subscription.push(new Promise(() => {}) as never);
    // An undefined reply keeps a request open, so the second subscription load does not finish and
    // the spinner can be seen.
    f.transport.respond((request) => {
      const key = keyOf(new URL(request.url));
      return key === 'subscription' && requested().length > 1 ? undefined : defaults[key];
    });
    await tap('Subscriptions');
    expect(screen.getByTestId('history-loading')).toBeTruthy();
    expect(requested()).toEqual(['subscription', 'subscription']);
  });

  it('draws only the selected category: a late data list draws nothing but is still named', async () => {
    const lookUp = jest.spyOn(ContactsService, 'buildPhoneToNameMap');
    await open();
    f.transport.respond(() => undefined);
    await tap('VumixNet');
    await tap('Subscriptions');
    // Picked by its type, because the repeated subscription request is waiting as well.
    const data = f.transport.waiting.find((e) => e.request.url.includes('DATA_SHARE'))!;
    await act(async () => {
      data.reply(200, { status: 200, data: DATA });
      await settle();
    });
    expect(screen.getByText('Subscription History')).toBeTruthy();
    // The bloc's one state is now the data list's, so the screen draws neither that list, nor the
    // earlier subscriptions, nor a spinner for the reload still waiting.
    expect(screen.queryByTestId('transfer-D1')).toBeNull();
    expect(screen.queryByTestId('subscription-S1')).toBeNull();
    expect(screen.queryByTestId('history-loading')).toBeNull();
    expect(lookUp).toHaveBeenCalledWith(['213661000002']);
    lookUp.mockRestore();
  });

  // Each row gives the reply queue, the category to open, the title of the notice and the heading
  // of the error view.
  it.each([
    [
      'subscription',
      HistoryCategory.subscription,
      'Error Loading Subscription History',
      'Error loading subscription history:',
    ],
    [
      'credit',
      HistoryCategory.creditShare,
      'Error Loading Credit Share History',
      'Error loading credit share history:',
    ],
    [
      'data',
      HistoryCategory.dataShare,
      'Error Loading Data Share History',
      'Error loading data share history:',
    ],
  ] as const)(
    'a failed %s load shows its error view and notice',
    async (key, category, notice, heading) => {
      answers[key].push(envelope(null, 400, 'Service indisponible'));
      await open(category);
      expect(screen.getByText(notice)).toBeTruthy();
      // The server's text may stand in both the notice and the error view, so a query for a single
      // match could fail.
      expect(screen.getAllByText('Service indisponible').length).toBeGreaterThan(0);
      // Hidden elements are searched too, so the heading is found even if the notice hides the
      // page behind it from ordinary queries.
      expect(screen.getByText(heading, { includeHiddenElements: true })).toBeTruthy();
    },
  );

  it('a failed credit load while the data list is selected shows the notice but no error view', async () => {
    await open(HistoryCategory.dataShare);
    f.transport.respond(() => undefined);
    await tap('Credit Share');
    // Taken before the next tap, while the credit request is the only one waiting; going back to
    // the data list adds another.
    const credit = f.transport.waiting[0];
    await tap('VumixNet');
    await act(async () => {
      credit.reply(503, '');
      await settle();
    });
    expect(screen.getByText('Error Loading Credit Share History')).toBeTruthy();
    // Includes hidden elements so that the check proves the error view is absent, not merely
    // covered by the notice.
    expect(
      screen.queryByText('Error loading credit share history:', { includeHiddenElements: true }),
    ).toBeNull();
  });

  it.each([
    [
      'an empty credit list',
      HistoryCategory.creditShare,
      'credit',
      'No credit share history found',
    ],
    ['an empty data list', HistoryCategory.dataShare, 'data', 'No data share history found'],
    [
      'no subscriptions',
      HistoryCategory.subscription,
      'subscription',
      'No subscription history found',
    ],
  ] as const)('%s shows its empty text', async (_, category, key, text) => {
    // An empty list with status 200 is a successful load, so the screen shows the empty text and
    // not an error.
    answers[key].push(envelope([]));
    await open(category);
    expect(screen.getByText(text)).toBeTruthy();
  });

  // The sheet must get the local form of the number: 213770123456 becomes 0770123456. Its tab
  // numbers are not the category values: data is 2 in the enum but tab 0 here, while credit is 1
  // in both.
  it.each([
    [HistoryCategory.creditShare, 'transfer-C1', '0770123456', 1, 'credit'],
    [HistoryCategory.dataShare, 'transfer-D1', '0661000002', 0, 'data'],
  ] as const)(
    'a transfer of list %p opens the send sheet on its tab, and closing it reloads',
    async (category, card, phone, tab, key) => {
      await open(category);
      fireEvent.press(screen.getByTestId(card));
      await act(settle);
      expect(openSendSheet).toHaveBeenCalledWith(phone, tab);
      // The first request comes from opening the screen, the second from the reload after the
      // sheet's promise has resolved.
      expect(requested()).toEqual([key, key]);
    },
  );
});
