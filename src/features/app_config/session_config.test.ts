/*
 * Runs the session configuration from end to end over a mock transport: an ordinary client request
 * sets off a fetch of the config entries, which pass through the repository into the key-value
 * store and AppConfigCubit. sessionFixture wires these parts together, and the tests count
 * requests to the config address to tell whether a fetch took place. A call to logout opens the
 * way for another fetch, while a change of the notifier's value alone does not.
 */
import { InMemoryKeyValueStore } from '@/core/platform/key_value_store';
import { settle } from '@/core/network/testing/mock_transport';
import { GATEWAY, subscriberFixture } from '@/core/network/testing/subscriber_fixture';
import { SessionConfigService } from '@/core/services/session_config_service';

import { AppConfigLocalDataSourceImpl } from './data/datasources/app_config_local_datasource';
import { AppConfigRemoteDataSourceImpl } from './data/datasources/app_config_remote_datasource';
import { AppConfigRepositoryImpl } from './data/repositories/app_config_repository_impl';
import { GetAppConfigUseCase } from './domain/usecases/get_app_config_usecase';
import { GetCachedAppConfigUseCase } from './domain/usecases/get_cached_app_config_usecase';
import { AppConfigCubit } from './presentation/bloc/app_config_cubit';

const CONFIG = `${GATEWAY}/mobile-api/api/v1/config`;
const ENTRIES = [
  { key: 'app.update.version', value: '2.0.0', type: 'string' },
  { key: 'app.logo.url', value: '/logo.png', type: 'string' },
];

/** The session configuration over the real subscriber client, as the container wires it. */
function sessionFixture() {
  // Declared first and filled in later, because the client needs the service while the service
  // needs a repository built on that client. The callback reads the variable only when called, so
  // no request may leave before the assignment below.
  let service: SessionConfigService | undefined;
  const f = subscriberFixture({ sessionConfig: () => service as SessionConfigService });
  const keyValueStore = new InMemoryKeyValueStore();
  // The local source gets a fixed clock that returns 42, so the stored timestamp can be compared
  // exactly.
  const repository = new AppConfigRepositoryImpl(
    new AppConfigRemoteDataSourceImpl(f.client),
    new AppConfigLocalDataSourceImpl(keyValueStore, () => 42),
  );
  const cubit = new AppConfigCubit(
    new GetAppConfigUseCase(repository),
    new GetCachedAppConfigUseCase(repository),
  );
  service = new SessionConfigService(repository, cubit);
  // Links the forced logout to the session reset; without it the session would keep its mark and
  // the next one would send no config request.
  f.authNotifier.onLogout = () => service?.resetSession();
  return { ...f, keyValueStore, cubit, service };
}

const configRequests = (f: ReturnType<typeof sessionFixture>) =>
  f.transport.sentTo('/api/v1/config');

describe('the session configuration', () => {
  it('is fetched once for two requests that leave together, cached and loaded into AppConfigCubit', async () => {
    const f = sessionFixture();
    f.transport.respond((r) =>
      r.url === CONFIG
        ? { status: 200, body: { status: 200, data: ENTRIES, message: null } }
        : { status: 200 },
    );
    // Both requests start before either has finished, so they must share one fetch. The later
    // balance request then checks that a finished fetch is not repeated.
    await Promise.all([f.client.get('/api/v1/offers'), f.client.get('/api/v1/balance')]);
    await settle();
    await f.client.get('/api/v1/balance');
    await settle();

    expect(configRequests(f)).toHaveLength(1);
    expect(configRequests(f)[0].header('authorization')).toBe('Bearer access-old');
    expect(f.cubit.state.status).toBe('loaded');
    expect(f.cubit.state.config).toMatchObject({ updateVersion: '2.0.0', logoUrl: '/logo.png' });
    expect(JSON.parse(f.keyValueStore.getString('app_config_cache') ?? '{}').updateVersion).toBe(
      '2.0.0',
    );
    expect(f.keyValueStore.getString('app_config_cache_timestamp')).toBe('42');
  });

  it('is fetched again after the forced logout, not after a user logout', async () => {
    const f = sessionFixture();
    f.transport.respond((r) =>
      r.url === CONFIG ? { status: 200, body: { status: 200, data: ENTRIES } } : { status: 200 },
    );
    await f.client.get('/a');
    await settle();

    // Setting the value directly signs out and in again without a call to logout, so the session
    // keeps its configuration and the count stays at one.
    f.authNotifier.value = false;
    f.authNotifier.value = true;
    await f.client.get('/b');
    await settle();
    expect(configRequests(f)).toHaveLength(1);

    await f.authNotifier.logout();
    await f.secureStore.write('access_token', 'access-again');
    await f.client.get('/c');
    await settle();
    expect(configRequests(f)).toHaveLength(2);
  });

  it('is fetched in the next session when the forced logout came while a fetch was running', async () => {
    const f = sessionFixture();
    // Returning undefined leaves the config request unanswered, so the session can be ended while
    // its fetch is still running.
    f.transport.respond((r) => (r.url === CONFIG ? undefined : { status: 200 }));
    await f.client.get('/a');
    const running = await f.transport.next((r) => r.url === CONFIG);
    await f.authNotifier.logout();
    // The old fetch ends only after the logout, and its outcome must not count as the next
    // session's configuration.
    running.reply(503);
    await settle();

    await f.secureStore.write('access_token', 'access-again');
    await f.client.get('/b');
    await settle();
    // The first config request has been answered, so the one still waiting is the new session's
    // own fetch.
    expect(f.transport.waiting.filter((e) => e.request.url === CONFIG)).toHaveLength(1);
  });

  it('falls back to the default configuration with no network and no cache, and does not try again', async () => {
    const f = sessionFixture();
    f.transport.respond((r) => (r.url === CONFIG ? undefined : { status: 200 }));
    await f.client.get('/a');
    // The store is empty at this point, so the failed fetch ends in a default AppConfig. The
    // session is marked all the same, which is why the request to /b adds no second fetch.
    (await f.transport.next((r) => r.url === CONFIG)).fail('ERR_NETWORK');
    await settle();
    await f.client.get('/b');
    await settle();

    expect(f.cubit.state.config).toEqual(
      expect.objectContaining({ updateVersion: '', updateAvailable: false }),
    );
    expect(configRequests(f)).toHaveLength(1);
  });
});
