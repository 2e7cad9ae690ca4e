/*
 * Renders the migration screen and checks what a user sees: notices, cards, the confirmation, the
 * result pop-ups and pull-to-refresh. The open helper fills the shared service locator, calls
 * registerMigration and renders, so a tap runs through the real bloc and data layer down to a
 * scripted transport. Tests then alternate an action with settle, which lets promises and state
 * updates finish before the next check. The wording of the confirmation is tested apart, without
 * rendering.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';

import type { AppRouter } from '@/config/routes/app_router';
import { sl } from '@/core/di/service_locator';
import { DioClient } from '@/core/network/dio_client';
import type { SentRequest } from '@/core/network/testing/mock_transport';
import { subscriberFixture } from '@/core/network/testing/subscriber_fixture';
import { InMemoryKeyValueStore } from '@/core/platform/key_value_store';
import { NavigationService } from '@/core/services/navigation_service';
import { GetMsisdnUseCase } from '@/features/auth/domain/usecases/get_msisdn_usecase';
import { HomeLocalDataSourceImpl } from '@/features/home/data/datasources/home_local_datasource';
import { HomeRemoteDataSourceImpl } from '@/features/home/data/datasources/home_remote_datasource';
import { HomeRepositoryImpl } from '@/features/home/data/repositories/home_repository_impl';
import { HomeRepository } from '@/features/home/domain/repositories/home_repository';
import { HomeBloc } from '@/features/home/presentation/bloc/home_bloc';
import { renderWithApp } from '@/test_support/render_with_app';

import { MigrationConfigurationModel } from './data/models/migration_configuration_model';
import { registerMigration } from './migration_injection';
import { MigrationScreen, migrationQuestion } from './presentation/pages/migration_screen';

const N = '213661000001';
/**
 * The ids reappear in the cards' test ids, such as migration-card-MAX. BARE names no target and
 * has an empty description, yet must still get a card.
 */
const CONFIGURATIONS = [
  {
    id: 'MAX',
    packageTo: { commercialName: { en: 'Orvane Max', fr: 'Orvane Max' } },
    description: { en: 'More data', fr: 'Plus de data' },
  },
  { id: 'BARE', description: { en: '' } },
];

/**
 * An undefined reply leaves the request open until the test answers it.
 */
type Reply = { status: number; body?: unknown } | undefined;

/**
 * The list and execute options are functions called for each request, so an answer can depend on
 * the request or change between loads.
 */
function open(
  options: { msisdn?: string | null; list?: () => Reply; execute?: (r: SentRequest) => Reply } = {},
) {
  const f = subscriberFixture();
  f.transport.respond((request) =>
    request.method === 'GET'
      ? (options.list ?? (() => ({ status: 200, body: { status: 200, data: CONFIGURATIONS } })))()
      : (options.execute ?? (() => ({ status: 200, body: { status: 201 } })))(request),
  );
  // Null and an omitted option must stay apart: null means no signed-in number, while undefined
  // falls back to N. Using ?? here would turn null into N as well.
  const msisdn = options.msisdn === undefined ? N : options.msisdn;
  sl.registerLazySingleton(DioClient, () => f.client);
  sl.registerLazySingleton(
    GetMsisdnUseCase,
    () => ({ call: () => msisdn }) as unknown as GetMsisdnUseCase,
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
  // The store starts empty, as these tests look at the home reload and not at which cache entries
  // go.
  sl.registerLazySingleton(
    HomeRepository,
    () =>
      new HomeRepositoryImpl(
        new HomeRemoteDataSourceImpl(f.client),
        new HomeLocalDataSourceImpl(new InMemoryKeyValueStore()),
      ),
  );
  // The bloc is built without its fourth argument and so finds this mock through the service
  // locator.
  const homeBloc = { add: jest.fn(async () => undefined) };
  sl.registerLazySingleton(HomeBloc, () => homeBloc as unknown as HomeBloc);
  // Has to come before the render, because the screen asks the locator for the number and the bloc
  // while it first renders.
  registerMigration();
  const view = renderWithApp(<MigrationScreen />, { language: 'en' });
  return { ...f, homeBloc, view };
}

// The locator is shared by the tests, and each call of open registers the same keys again.
afterEach(() => sl.reset());

/**
 * The async act waits for pending promise callbacks and the renders they cause, even though its
 * own body does nothing.
 */
const settle = () => act(async () => undefined);
/**
 * Counts the loads of the list; the home bloc is a mock, so its reload adds no GET.
 */
const gets = (f: ReturnType<typeof subscriberFixture>) =>
  f.transport.requests.filter((r) => r.method === 'GET').length;

describe('the migration question', () => {
  // Pins which name the question uses: that of the target package, else that of the target type,
  // else "this profile", which stays in English in the French and Arabic questions too.
  it.each<[string, Record<string, unknown>, 'en' | 'fr' | 'ar', string]>([
    [
      'with a description, it comes first',
      CONFIGURATIONS[0],
      'en',
      'More data\n\nAre you sure you want to migrate to Orvane Max?',
    ],
    [
      'without names, "this profile"',
      { id: 'X' },
      'fr',
      'Êtes-vous sûr de vouloir migrer vers this profile?',
    ],
    ['in Arabic too', { id: 'X' }, 'ar', 'هل أنت متأكد أنك تريد الترحيل إلى this profile؟'],
    [
      'the type name when the package has none',
      { subscriptionTypeTo: { name: { en: 'Smart' } } },
      'en',
      'Are you sure you want to migrate to Smart?',
    ],
  ])('%s', (_, json, language, question) => {
    // Going through the model fills in the absent objects, so { id: 'X' } is a complete
    // configuration here, as it would be from the server.
    expect(migrationQuestion(MigrationConfigurationModel.fromJson(json), language)).toBe(question);
  });
});

describe('migration screen', () => {
  it('without a signed-in number shows only its notice and sends nothing', async () => {
    const f = open({ msisdn: null });
    await settle();
    expect(screen.getByText('Phone number not available')).toBeTruthy();
    // The notice is returned before a bloc is created, so no load can start.
    expect(f.transport.requests).toHaveLength(0);
  });

  it.each<[string, () => Reply, string[]]>([
    [
      'an empty list',
      () => ({ status: 200, body: { status: 200, data: [] } }),
      [
        'No migration profiles available',
        'There are no possible migrations available for your account at this time. Please check back later.',
      ],
    ],
    [
      'a failed load',
      () => ({ status: 200, body: { status: 400, message: 'Not for this line' } }),
      ['Error loading migration configurations:', 'Not for this line'],
    ],
  ])('shows %s in place of the cards, with no pop-up', async (_, list, lines) => {
    open({ list });
    await settle();
    for (const line of lines) expect(screen.getByText(line)).toBeTruthy();
    // A failed load has a null list, which the screen's listener passes over; its message belongs
    // in the page.
    expect(screen.queryByTestId('modal-barrier')).toBeNull();
  });

  it('migrates after the confirmation, then reloads the list when the success notice is closed', async () => {
    const f = open();
    await settle();
    // Exactly one load on opening, the base for the count of two at the end.
    expect(gets(f)).toBe(1);
    fireEvent.press(screen.getByTestId('migration-card-MAX'));
    expect(
      screen.getByText('More data\n\nAre you sure you want to migrate to Orvane Max?'),
    ).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Confirm' }));
    await settle();
    expect(f.transport.requests.find((r) => r.method === 'POST')?.json()).toEqual({
      migrationConfigurationId: 'MAX',
    });
    // The home data is asked for as soon as the migration succeeds, before the notice is closed.
    expect(f.homeBloc.add).toHaveBeenCalledTimes(1);
    expect(screen.getByText('Migration Successful')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'OK' }));
    await settle();
    // The second load comes from pressing OK, not from the success itself.
    expect(gets(f)).toBe(2);
  });

  it('ignores taps on the dimmed cards while a migration runs, and keeps them after a failure', async () => {
    // The POST stays open, which holds the screen in its executing state for the checks that
    // follow.
    const f = open({ execute: () => undefined });
    await settle();
    fireEvent.press(screen.getByTestId('migration-card-MAX'));
    fireEvent.press(screen.getByRole('button', { name: 'Confirm' }));
    await settle();
    expect(screen.getByTestId('migration-executing')).toBeTruthy();
    // The card still receives the tap; it is the check on the bloc's state that keeps the
    // confirmation from opening.
    fireEvent.press(screen.getByTestId('migration-card-BARE'));
    expect(screen.queryByText('Confirm Migration')).toBeNull();
    (await f.transport.next((r) => r.method === 'POST')).reply(200, {
      status: 400,
      message: 'Locked',
    });
    await settle();
    expect(screen.getByText('Migration Failed')).toBeTruthy();
    expect(screen.getByText('Locked')).toBeTruthy();
    // The failure pop-up now lies over the page, so the query must also accept elements hidden
    // behind it.
    expect(screen.getByTestId('migration-card-BARE', { includeHiddenElements: true })).toBeTruthy();
    expect(f.homeBloc.add).not.toHaveBeenCalled();
  });

  it('pull-to-refresh loads again and ends with the next state that is not loading', async () => {
    // The first load fails, so the refresh starts from an error page and has to bring the cards
    // back.
    const f = open({ list: () => ({ status: 500, body: '' }) });
    await settle();
    expect(screen.getByText('Error loading migration configurations:')).toBeTruthy();
    // The next load waits on the wire until the test answers it.
    f.transport.respond(() => undefined);
    // A function, so that each use reads the props of the latest render; a stored control would
    // keep its old refreshing value.
    const control = () => screen.getByTestId('page-scroll').props.refreshControl;
    // The pull gesture is replaced by calling the control's handler directly.
    act(() => control().props.onRefresh());
    expect(control().props.refreshing).toBe(true);
    // The reply produces the first state after MigrationLoading, which ends the refresh.
    (await f.transport.next()).reply(200, { status: 200, data: CONFIGURATIONS });
    await settle();
    expect(control().props.refreshing).toBe(false);
    expect(screen.getByTestId('migration-card-MAX')).toBeTruthy();
  });
});
