/*
 * Checks how `AppConfigCubit` moves between states when the cached copy and the remote source
 * succeed or fail. Most cases run the real use cases, repository and local data source over an
 * in-memory store, with just the remote call replaced. Where the repository itself has to fail, a
 * small stub stands in for it, because the real one turns a failed fetch into a fallback.
 */
import { InMemoryKeyValueStore } from '@/core/platform/key_value_store';

import { AppConfigLocalDataSourceImpl } from './data/datasources/app_config_local_datasource';
import type { AppConfigRemoteDataSource } from './data/datasources/app_config_remote_datasource';
import { AppConfigModel } from './data/models/app_config_model';
import { AppConfigRepositoryImpl } from './data/repositories/app_config_repository_impl';
import { AppConfig } from './domain/entities/app_config';
import { AppConfigRepository } from './domain/repositories/app_config_repository';
import { GetAppConfigUseCase } from './domain/usecases/get_app_config_usecase';
import { GetCachedAppConfigUseCase } from './domain/usecases/get_cached_app_config_usecase';
import { AppConfigCubit } from './presentation/bloc/app_config_cubit';
import { AppConfigState, AppConfigStatus } from './presentation/bloc/app_config_state';

const CACHED = new AppConfigModel('1.5.0', 'https://store.example/app');
const FRESH = new AppConfigModel('2.0.0', 'https://store.example/app', '/logo.png');

/**
 * Builds the chain around one cache text and one remote function. A null `cache` leaves the key
 * absent, which is a different case from a text that cannot be read.
 */
function cubitOver(cache: string | null, remote: () => Promise<AppConfigModel>) {
  const keyValueStore = new InMemoryKeyValueStore(
    cache === null ? {} : { app_config_cache: cache },
  );
  const repository = new AppConfigRepositoryImpl(
    { getAppConfig: remote } as AppConfigRemoteDataSource,
    new AppConfigLocalDataSourceImpl(keyValueStore),
  );
  const cubit = new AppConfigCubit(
    new GetAppConfigUseCase(repository),
    new GetCachedAppConfigUseCase(repository),
  );
  const states: AppConfigState[] = [];
  // Subscribed before the test calls anything, so the list holds the states in the order they were
  // emitted.
  cubit.subscribe((s) => states.push(s));
  return { cubit, states, keyValueStore };
}

const offline = () => Promise.reject(new Error('no network'));

describe('AppConfigCubit', () => {
  // With the damaged copy, parsing throws inside the local data source, which answers null; the
  // cubit therefore stays in its initial state, just as with no copy.
  it.each<[string, string | null, AppConfigState]>([
    [
      'a copy cached by an earlier run',
      CACHED.toJsonString(),
      new AppConfigState(AppConfigStatus.loaded, CACHED),
    ],
    ['no cached copy', null, new AppConfigState()],
    ['a damaged cached copy', '{"updateVersion":', new AppConfigState()],
  ])('loads at start %s', async (_, cache, state) => {
    const { cubit } = cubitOver(cache, offline);
    await cubit.loadCachedConfig();
    expect(cubit.state).toEqual(state);
  });

  it('never fails start-up, whatever the store does', async () => {
    // The stub has only the method this test reaches, hence the cast. Its rejection gets past the
    // data source's own catch, so the cubit has to absorb it.
    const repository = {
      getCachedAppConfig: () => Promise.reject(new Error('store gone')),
    } as unknown as AppConfigRepository;
    const cubit = new AppConfigCubit(
      new GetAppConfigUseCase(repository),
      new GetCachedAppConfigUseCase(repository),
    );
    await expect(cubit.loadCachedConfig()).resolves.toBeUndefined();
  });

  it('shows loading with the configuration it has, then the fresh one', async () => {
    const { cubit, states, keyValueStore } = cubitOver(CACHED.toJsonString(), async () => FRESH);
    await cubit.loadCachedConfig();
    await cubit.loadConfig();
    // The middle state carries the cached configuration, so a view has something to show during
    // the fetch. The initial state is not in the list.
    expect(states).toEqual([
      new AppConfigState(AppConfigStatus.loaded, CACHED),
      new AppConfigState(AppConfigStatus.loading, CACHED),
      new AppConfigState(AppConfigStatus.loaded, FRESH),
    ]);
    // Fetching also replaces the stored text, so the next run starts from the fresh configuration.
    expect(keyValueStore.getString('app_config_cache')).toBe(FRESH.toJsonString());
  });

  it('falls back to the cached copy, else the default, when the gateway cannot give one', async () => {
    const withCache = cubitOver(CACHED.toJsonString(), offline);
    // `loadCachedConfig` is deliberately not called first: the cubit holds no cached configuration
    // yet, so the one in the final state must come from the repository's fallback.
    await withCache.cubit.loadConfig();
    expect(withCache.cubit.state).toEqual(new AppConfigState(AppConfigStatus.loaded, CACHED));

    const withoutCache = cubitOver(null, offline);
    await withoutCache.cubit.loadConfig();
    // Even with neither network nor cache the status is loaded, with default values, not error.
    expect(withoutCache.cubit.state).toEqual(
      new AppConfigState(AppConfigStatus.loaded, new AppConfig()),
    );
  });

  it('keeps its configuration and shows the failure text when the use case fails', async () => {
    const repository = {
      getAppConfig: () => Promise.reject(new Error('Failed to get app configuration')),
      getCachedAppConfig: async () => CACHED,
    } as unknown as AppConfigRepository;
    const cubit = new AppConfigCubit(
      new GetAppConfigUseCase(repository),
      new GetCachedAppConfigUseCase(repository),
    );
    // Puts `CACHED` into the state first; the failing load after it must leave that configuration
    // in place.
    await cubit.loadCachedConfig();
    await cubit.loadConfig();
    // The third argument is the error's bare message, without the "Error:" prefix that
    // `String(error)` would add.
    expect(cubit.state).toEqual(
      new AppConfigState(AppConfigStatus.error, CACHED, 'Failed to get app configuration'),
    );
  });
});
