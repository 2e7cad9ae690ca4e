/*
 * Tests the My services screen on two levels: the search and subtitle functions are called
 * directly with hand-built entities, and the screen is rendered over a mock transport with the
 * feature's real registrations. `open` sets up the locator, the canned replies and the render, and
 * returns the fixture so that a test can read the requests sent. A test then awaits `settle`
 * before it looks at loaded content. The service locator is shared between tests, so it is reset
 * after each one.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';

import { sl } from '@/core/di/service_locator';
import { DioClient } from '@/core/network/dio_client';
import type { SentRequest } from '@/core/network/testing/mock_transport';
import { subscriberFixture } from '@/core/network/testing/subscriber_fixture';
import { NavigationService } from '@/core/services/navigation_service';
import type { AppRouter } from '@/config/routes/app_router';
import { GatewayDateTime } from '@/core/utils/date_helper';
import { GetMsisdnUseCase } from '@/features/auth/domain/usecases/get_msisdn_usecase';
import { renderWithApp, tapOutside } from '@/test_support/render_with_app';

import { LocalizedName, NetworkService } from './domain/entities/network_service';
import { LocalizedNameVas, VasBalance, VasSubscription } from './domain/entities/vas_subscription';
import { registerMyServices } from './my_services_injection';
import {
  MyServicesScreen,
  matchingServices,
  matchingSubscriptions,
} from './presentation/pages/my_services_screen';
import { expiryText, vasSubtitle } from './presentation/widgets/vas_service_card';

const N = '213661000001';
const text = (en: string, fr = en) => ({ en, fr, ar: '' });
/**
 * WAITING leaves out `isActive` and has an empty description, so it starts off and shows the
 * default text; MISSED starts on. The two cover both directions of a switch.
 */
const SERVICES = [
  {
    id: 'MISSED',
    name: text('Missed calls', 'Appels manqués'),
    desciption: text('An SMS for each call'),
    order: 1,
    isActive: true,
    createdAt: '2024-01-10T08:00:00',
    updatedAt: '2024-01-10T08:00:00',
  },
  {
    id: 'WAITING',
    name: text('Call waiting'),
    desciption: text(''),
    order: 2,
    createdAt: '2024-01-10T08:00:00',
    updatedAt: '2024-01-10T08:00:00',
  },
];
/**
 * 1536 MB and 2048 MB divided by 1024 give the "1.5 GB / 2.0 GB" that the tab test looks for.
 */
const VAS = [
  {
    id: 1,
    code: 'S',
    commercialName: text('Streaming'),
    recurrent: true,
    balances: [{ code: 'B', usageUnit: 'MB', name: text('d'), remaining: 1536, totalAmount: 2048 }],
  },
];

/**
 * Undefined leaves the request unanswered, which lets a test hold a switch in progress.
 */
type Reply = { status: number; body?: unknown } | undefined;

/**
 * The default reply to a switch is HTTP 200 with status 201 in the body; the body's status decides
 * whether the switch counts as taken.
 */
function open(
  toggle: (request: SentRequest) => Reply = () => ({ status: 200, body: { status: 201 } }),
) {
  const f = subscriberFixture();
  f.transport.respond((request) => {
    if (request.method === 'POST') return toggle(request);
    if (request.url.includes('vas-subscriptions')) return { status: 200, body: { data: VAS } };
    return { status: 200, body: { data: SERVICES } };
  });
  sl.registerLazySingleton(DioClient, () => f.client);
  // Only `call` is stubbed, as the bloc uses nothing else of it; it returns the number at once,
  // not a promise.
  sl.registerLazySingleton(
    GetMsisdnUseCase,
    () => ({ call: () => N }) as unknown as GetMsisdnUseCase,
  );
  const router = {
    push: jest.fn(),
    go: jest.fn(),
    replace: jest.fn(),
    pop: jest.fn(),
    canPop: () => true,
  };
  sl.registerLazySingleton(
    NavigationService,
    () => new NavigationService(router as unknown as AppRouter),
  );
  registerMyServices();
  renderWithApp(<MyServicesScreen />, { language: 'en' });
  return f;
}

afterEach(() => sl.reset());

/**
 * The empty async act lets replies that are already due, and the state updates they cause, run
 * before the next assertion.
 */
const settle = () => act(async () => undefined);
const posts = (f: ReturnType<typeof subscriberFixture>) =>
  f.transport.requests.filter((r) => r.method === 'POST').map((r) => r.json());

const name = (en: string) => new LocalizedName('', en, en);
const at = GatewayDateTime.local(2024, 1, 1);
const service = (id: string, en: string, description: string) =>
  new NetworkService(id, name(en), name(description), null, 0, at, at, false);
const vasName = (en: string) => new LocalizedNameVas('', en, en);
const subscription = (title: string, balances: VasBalance[] = [], description = '') =>
  new VasSubscription(
    1,
    'C',
    vasName(title),
    vasName(description),
    null,
    null,
    null,
    false,
    null,
    balances,
  );
const balance = (unit: string, remaining: number | null, total: number | null, unlimited = false) =>
  new VasBalance('B', unit, null, null, false, vasName('b'), null, unlimited, remaining, total);

describe('my services: search and subtitles', () => {
  const services = [
    service('A', 'Roaming', 'Abroad calls'),
    service('B', 'Voicemail', 'Your messages'),
  ];

  // The query is not trimmed: one space matches the gap in "Abroad calls" and "Your messages", two
  // spaces match nothing. The queries are in lower case because the function lowers only the
  // service texts.
  it.each<[string, string[]]>([
    ['roam', ['A']],
    ['abroad', ['A']],
    ['mes', ['B']],
    [' ', ['A', 'B']],
    ['  ', []],
    ['zzz', []],
  ])('the query %j keeps the services %j (name or description)', (query, ids) => {
    expect(matchingServices(services, query, 'en').map((s) => s.id)).toEqual(ids);
  });

  // The balance would be shown as 1.5 GB, so the query "1.5" proves that the subtitle is not
  // searched.
  it('finds subscriptions by their name only, not their description or subtitle', () => {
    const list = [subscription('Music', [balance('MB', 1536, 2048)], 'streaming songs')];
    expect(matchingSubscriptions(list, 'mus', 'en')).toHaveLength(1);
    expect(matchingSubscriptions(list, 'songs', 'en')).toHaveLength(0);
    expect(matchingSubscriptions(list, '1.5', 'en')).toHaveLength(0);
  });

  // Amounts in MB move to gigabytes once the remaining amount reaches 1024: 1024 gives 1.0 GB,
  // while 1000 of 2048 stays in MB although the total is over 1024. Missing amounts count as 0,
  // and an unlimited first balance hides its amounts.
  it.each<[string, VasBalance[], string, string]>([
    ['no balances', [], 'en', ''],
    ['an unlimited first balance', [balance('MB', 10, 20, true)], 'en', 'Unlimited'],
    ['1536 of 2048 MB', [balance('MB', 1536, 2048)], 'en', '1.5 GB / 2.0 GB'],
    ['1536 of 2048 MB in French', [balance('MB', 1536, 2048)], 'fr', '1.5 GO / 2.0 GO'],
    ['1024 of 1024 MB', [balance('MB', 1024, 1024)], 'en', '1.0 GB / 1.0 GB'],
    ['1000 of 2048 MB', [balance('MB', 1000, 2048)], 'en', '1000 MB / 2048 MB'],
    ['no amounts in MB', [balance('MB', null, null)], 'en', '0 MB / 0 MB'],
    ['30 of 60 MIN', [balance('MIN', 30, 60)], 'en', '30 MIN / 60 MIN'],
    ['a whole amount written 500.0', [balance('MB', 500.0, 2048)], 'en', '500 MB / 2048 MB'],
    ['a fraction', [balance('SMS', 2.5, 10)], 'en', '2.5 SMS / 10 SMS'],
    [
      'only the first balance counts',
      [balance('MIN', 1, 2), balance('MB', 1, 1, true)],
      'en',
      '1 MIN / 2 MIN',
    ],
  ])('subtitle of %s', (_, balances, language, shown) => {
    const words =
      language === 'fr'
        ? { unlimited: 'Illimité', gigabyte: 'GO' }
        : { unlimited: 'Unlimited', gigabyte: 'GB' };
    expect(vasSubtitle(subscription('X', balances), words)).toBe(shown);
  });

  // Both times are 23:30, so a shift to a zone ahead of UTC would turn 05 into 06. `Date.UTC`
  // counts months from 0, hence 2 for March where `local` takes 3.
  it('writes an expiry as dd/MM/yyyy as it was read', () => {
    expect(expiryText(GatewayDateTime.local(2025, 3, 5, 23, 30))).toBe('05/03/2025');
    expect(expiryText(GatewayDateTime.fromEpochMs(Date.UTC(2025, 2, 5, 23, 30), true))).toBe(
      '05/03/2025',
    );
  });
});

describe('my services screen', () => {
  it('switches a service on after the confirmation and says so once', async () => {
    const f = open();
    await settle();
    expect(screen.getByText('Missed calls')).toBeTruthy();
    fireEvent.press(screen.getByRole('switch', { name: 'Call waiting' }));
    expect(screen.getByText('Are you sure you want to activate Call waiting?')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Activate' }));
    await settle();
    expect(posts(f)).toEqual([{ code: 'WAITING', activate: true }]);
    expect(screen.getAllByText('Service Activated Successfully')).toHaveLength(1);
    fireEvent.press(screen.getByRole('button', { name: 'Done' }));
    expect(screen.getByRole('switch', { name: 'Call waiting' })).toBeChecked();
  });

  it('a cancelled confirmation sends nothing', async () => {
    const f = open();
    await settle();
    // MISSED starts on, so pressing it asks for deactivation. The dialog is left in both ways, by
    // Cancel and by a tap outside, before the requests are counted.
    fireEvent.press(screen.getByRole('switch', { name: 'Missed calls' }));
    expect(screen.getByText('Confirm Deactivation')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Cancel' }));
    fireEvent.press(screen.getByRole('switch', { name: 'Missed calls' }));
    tapOutside();
    await settle();
    expect(posts(f)).toEqual([]);
  });

  it('a refused switch shows an error notice named after the service, and the switch as it was', async () => {
    // HTTP succeeds but the body says 400: the bloc keeps ERROR_UNKNOWN and leaves the service
    // off, and the screen turns that code into the sentence expected below.
    open(() => ({ status: 200, body: { status: 400 } }));
    await settle();
    fireEvent.press(screen.getByRole('switch', { name: 'Call waiting' }));
    fireEvent.press(screen.getByRole('button', { name: 'Activate' }));
    await settle();
    expect(screen.queryByText('Service Activated Successfully')).toBeNull();
    expect(screen.getByText('An unexpected error occurred. Please try again.')).toBeTruthy();
    // One match is the card and one the notice; hidden elements are included because the open
    // notice may hide the page behind it from queries.
    expect(screen.getAllByText('Call waiting', { includeHiddenElements: true })).toHaveLength(2);
    fireEvent.press(screen.getByRole('button', { name: 'Done' }));
    expect(screen.getByRole('switch', { name: 'Call waiting' })).not.toBeChecked();
  });

  it('while a switch runs, every switch and the details button do nothing', async () => {
    // The responder never answers the POST, so `togglingServiceId` stays set until the test
    // replies by hand further down.
    const f = open(() => undefined);
    await settle();
    fireEvent.press(screen.getByRole('switch', { name: 'Call waiting' }));
    fireEvent.press(screen.getByRole('button', { name: 'Activate' }));
    await settle();
    expect(screen.getByTestId('service-busy')).toBeTruthy();
    fireEvent.press(screen.getByRole('switch', { name: 'Missed calls' }));
    expect(screen.queryByText('Confirm Deactivation')).toBeNull();
    // The inert switch leaves the tap to its card, whose details sheet opens;
    // the sheet's button does nothing either.
    expect(screen.getByText('MISSED CALLS')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Deactivate' }));
    expect(screen.queryByText('Confirm Deactivation')).toBeNull();
    // Still one POST, the one for WAITING: neither the other switch nor the sheet's button added a
    // request.
    expect(f.transport.requests.filter((r) => r.method === 'POST')).toHaveLength(1);
    (await f.transport.next((r) => r.method === 'POST')).reply(200, { status: 201 });
    await settle();
    expect(screen.getByText('Service Activated Successfully')).toBeTruthy();
  });

  it('shows the default description of a service without one, and the subscriptions tab with its balances', async () => {
    open();
    await settle();
    fireEvent.press(screen.getByTestId('network-service-WAITING'));
    expect(
      screen.getByText(
        "Ne perdez plus aucun appel, soyez informé de toute tentative d'appel quand vous êtes injoignables.",
      ),
    ).toBeTruthy();
    tapOutside();
    fireEvent.press(screen.getByRole('tab', { name: 'My Activated Services' }));
    expect(screen.getByText('VAS Services')).toBeTruthy();
    expect(screen.getByText('1.5 GB / 2.0 GB')).toBeTruthy();
    expect(screen.getByText('AutoRenewal')).toBeTruthy();
    // The only subscription is named "Streaming", which does not contain the query, so the empty
    // text appears.
    fireEvent.changeText(screen.getByTestId('my-services-search'), 'nothing');
    expect(screen.getByText('No services found')).toBeTruthy();
  });
});
