/*
 * Tests the migration data layer and bloc through the real data source, repository and use cases,
 * over a scripted transport, an in-memory store and a mocked home bloc. setUp builds that chain,
 * decides the reply by request method and records the emitted states. The first group covers
 * reading, failed loads and the language fallback. The second covers the order of steps around an
 * execution, the dropping of the home cache and the guard against parallel migrations.
 */
import { InMemoryKeyValueStore } from '@/core/platform/key_value_store';
import { GATEWAY, subscriberFixture } from '@/core/network/testing/subscriber_fixture';
import { HomeLocalDataSourceImpl } from '@/features/home/data/datasources/home_local_datasource';
import { HomeRemoteDataSourceImpl } from '@/features/home/data/datasources/home_remote_datasource';
import { HomeRepositoryImpl } from '@/features/home/data/repositories/home_repository_impl';
import type { HomeBloc } from '@/features/home/presentation/bloc/home_bloc';
import { LoadCustomerInfo } from '@/features/home/presentation/bloc/home_event';

import { MigrationRemoteDataSourceImpl } from './data/datasources/migration_remote_datasource';
import { MigrationRepositoryImpl } from './data/repositories/migration_repository_impl';
import { LocalizedName } from './domain/entities/migration_configuration';
import {
  ExecuteMigrationUseCase,
  GetMigrationConfigurationsUseCase,
} from './domain/usecases/migration_usecases';
import {
  ExecuteMigration,
  LoadMigrationConfigurations,
  MigrationBloc,
  MigrationError,
  MigrationExecuting,
  MigrationExecutionSuccess,
  MigrationLoaded,
  MigrationLoading,
  type MigrationState,
} from './presentation/bloc/migration_bloc';

const N = '213661000001';
const LIST_URL = `${GATEWAY}/mobile-api/api/v1/customer-care/migrations/${N}?application=MOBILEAPP`;
const EXECUTE_URL = `${GATEWAY}/mobile-api/api/v1/customer-care/migrates/${N}`;
/**
 * Each entry leaves out different fields, so reading the list has to fill in defaults; only M1
 * names a target package and is targeted.
 */
const CONFIGURATIONS = [
  { id: 'M1', packageTo: { id: 2, code: 'MAX', commercialName: { en: 'Max' } }, targeted: true },
  { id: 'M2', subscriptionTypeTo: { id: 3, name: { fr: 'Smart' } } },
  { id: 'M3', description: { en: 'Third' } },
];
/**
 * The home cache entries of the number, all four of which must be gone after a successful
 * migration.
 */
const HOME_KEYS = [
  `cached_customer_info_${N}`,
  `cached_customer_info_timestamp_${N}`,
  `cached_connected_products_${N}`,
  `cached_connected_products_timestamp_${N}`,
];

type Reply = { status: number; body?: unknown };

function setUp(replies: { list?: Reply; execute?: Reply } = {}) {
  const f = subscriberFixture();
  // Anything but a GET gets the execute reply. Its default is HTTP 200 with a body that says 201
  // and has no data, which the execute call must take as success.
  f.transport.respond((request) =>
    request.method === 'GET'
      ? (replies.list ?? { status: 200, body: { status: 200, data: CONFIGURATIONS } })
      : (replies.execute ?? { status: 200, body: { status: 201, data: null } }),
  );
  // One key of another number joins the four, making five, to show that the clearing stops at the
  // migrated number.
  const store = new InMemoryKeyValueStore(
    Object.fromEntries([...HOME_KEYS, `cached_customer_info_213661000002`].map((k) => [k, 'x'])),
  );
  const home = new HomeRepositoryImpl(
    new HomeRemoteDataSourceImpl(f.client),
    new HomeLocalDataSourceImpl(store),
  );
  const repository = new MigrationRepositoryImpl(new MigrationRemoteDataSourceImpl(f.client));
  const keysWhenReloaded: string[][] = [];
  // The store's keys are copied at the moment the reload is asked for, which shows whether the
  // clearing came first; a look at the store after the test could not tell the order.
  const homeBloc = {
    add: jest.fn(async (event: unknown) => {
      keysWhenReloaded.push(store.keys());
      expect(event).toEqual(new LoadCustomerInfo(N));
    }),
  };
  // The fourth argument replaces the default lookup of HomeBloc, so nothing has to be registered
  // in the service locator.
  const bloc = new MigrationBloc(
    new GetMigrationConfigurationsUseCase(repository),
    new ExecuteMigrationUseCase(repository),
    home,
    () => homeBloc as unknown as HomeBloc,
  );
  const states: MigrationState[] = [];
  // The starting state is not recorded: the expected sequences begin with MigrationLoading.
  bloc.subscribe((s) => states.push(s));
  return { ...f, store, repository, bloc, states, homeBloc, keysWhenReloaded };
}

describe('migration data', () => {
  it('reads the configurations with their defaults, in the server order', async () => {
    const f = setUp();
    const list = await f.repository.getMigrationConfigurations(N);
    expect(f.transport.requests[0].url).toBe(LIST_URL);
    expect(list.map((c) => c.id)).toEqual(['M1', 'M2', 'M3']);
    // No "packageTo": a package of id 0, code "" and no names.
    expect(list[1].packageTo).toMatchObject({ id: 0, code: '', image: null });
    // With none of the three texts present, the fallback ends in an empty string, so a caller
    // never gets null.
    expect(list[1].packageTo.commercialName.getLocalizedText('fr')).toBe('');
    expect(list[0].targeted).toBe(true);
    expect(list[2].sendSmsNotification).toBe(false);
  });

  // The three cases fail at different steps: while reading an item, on the status inside the body,
  // and on the absence of data.
  it.each<[string, Reply, string]>([
    [
      'an id sent as a number is unreadable',
      { status: 200, body: { status: 200, data: [{ id: 5 }] } },
      'ERROR_PARSE',
    ],
    [
      'a refusal shows its message',
      { status: 200, body: { status: 400, message: 'Not allowed' } },
      'Not allowed',
    ],
    [
      'no data and no message: the fixed text',
      { status: 200, body: { status: 200 } },
      'Failed to get migration configurations',
    ],
  ])('a failed load: %s', async (_, list, code) => {
    const f = setUp({ list });
    // The promise of add settles when the handler has finished, so the states can be checked right
    // after it.
    await f.bloc.add(new LoadMigrationConfigurations(N));
    expect(f.states.map((s) => s.constructor)).toEqual([MigrationLoading, MigrationError]);
    // The null list is what marks a failed load; a failed execution carries the list instead.
    expect(f.bloc.state).toEqual(new MigrationError(code, null));
  });

  // Only null is skipped in the fallback, so "fr" with { fr: '', en: 'English' } stays empty. A
  // code other than "ar" and "fr" takes the English order, en, fr, ar, which is why "de" gives
  // "English".
  it.each<[string, { ar?: string; en?: string; fr?: string }, string]>([
    ['ar', { ar: 'عربي', en: 'English', fr: 'Français' }, 'عربي'],
    ['fr', { ar: 'عربي' }, 'عربي'],
    ['fr', { fr: '', en: 'English' }, ''],
    ['de', { fr: 'Français', en: 'English' }, 'English'],
    ['en', {}, ''],
  ])('a name read in "%s" from %j gives %j', (language, texts, shown) => {
    const name = new LocalizedName(texts.ar ?? null, texts.en ?? null, texts.fr ?? null);
    expect(name.getLocalizedText(language)).toBe(shown);
  });
});

describe('MigrationBloc', () => {
  it('executes with the loaded list, drops the home cache of the number, then reloads the home data', async () => {
    const f = setUp();
    await f.bloc.add(new LoadMigrationConfigurations(N));
    await f.bloc.add(new ExecuteMigration(N, 'M1'));
    expect(f.states.map((s) => s.constructor)).toEqual([
      MigrationLoading,
      MigrationLoaded,
      MigrationExecuting,
      MigrationExecutionSuccess,
    ]);
    // The execution returns no list, so these three come from the state that was current when it
    // started.
    expect((f.bloc.state as MigrationExecutionSuccess).configurations).toHaveLength(3);
    const post = f.transport.requests.find((r) => r.method === 'POST');
    expect(post?.url).toBe(EXECUTE_URL);
    // Compared as raw text, which pins the field name and the id being sent as a string.
    expect(post?.body).toBe('{"migrationConfigurationId":"M1"}');
    // The four entries of the number were gone when the reload was asked for; another line's stayed.
    expect(f.keysWhenReloaded).toEqual([['cached_customer_info_213661000002']]);
  });

  it('a failed migration keeps the list and leaves the home cache alone', async () => {
    // The refusal travels in an HTTP 200 response; it is the status inside the body that makes the
    // execution fail.
    const f = setUp({ execute: { status: 200, body: { status: 400, message: 'Locked' } } });
    await f.bloc.add(new LoadMigrationConfigurations(N));
    await f.bloc.add(new ExecuteMigration(N, 'M1'));
    expect(f.bloc.state).toBeInstanceOf(MigrationError);
    expect((f.bloc.state as MigrationError).errorCode).toBe('Locked');
    expect((f.bloc.state as MigrationError).configurations).toHaveLength(3);
    // All five seeded keys remain, because the clearing comes after the request and a refusal
    // skips it.
    expect(f.store.keys()).toHaveLength(5);
    expect(f.homeBloc.add).not.toHaveBeenCalled();
  });

  it('keeps the list of any state that has one, and ignores a second execution while one runs', async () => {
    const f = setUp();
    // Returning undefined leaves the POST unanswered, so the first execution is still running when
    // the second is added.
    f.transport.respond((request) =>
      request.method === 'GET'
        ? { status: 200, body: { status: 200, data: CONFIGURATIONS } }
        : undefined,
    );
    await f.bloc.add(new LoadMigrationConfigurations(N));
    // Not awaited, since it cannot finish before the reply given below.
    const first = f.bloc.add(new ExecuteMigration(N, 'M1'));
    // Returns without sending anything. If it were let through, this await would wait for a reply
    // that the test has not given yet.
    await f.bloc.add(new ExecuteMigration(N, 'M2'));
    // A body with a status and no data is enough for an execution to succeed.
    (await f.transport.next()).reply(200, { status: 200 });
    await first;
    expect(f.transport.requests.filter((r) => r.method === 'POST')).toHaveLength(1);
    // From the success state, the next execution still carries the list.
    f.transport.respond(() => ({ status: 200, body: { status: 201 } }));
    await f.bloc.add(new ExecuteMigration(N, 'M3'));
    expect((f.bloc.state as MigrationExecutionSuccess).configurations).toHaveLength(3);
  });
});
