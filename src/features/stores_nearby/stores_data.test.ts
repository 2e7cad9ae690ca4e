/*
 * Exercises the stores feature from distance texts up to the bloc, with only the transport, the
 * storage and the clock replaced. The fixture builds the real data sources, repository, use cases
 * and bloc over them. Tests script a reply, load, and then compare ids in order, because the order
 * is part of what the repository promises. Removing the cached timestamp between two loads is how
 * a test forces a fresh request.
 */
import { NOW } from '@/core/network/testing/subscriber_fixture';
import { publicClientFixture } from '@/test_support/public_client_fixture';

import {
  CACHED_STORES,
  CACHED_STORES_TIMESTAMP,
  StoresLocalDataSourceImpl,
} from './data/datasources/stores_local_datasource';
import { StoresRemoteDataSourceImpl } from './data/datasources/stores_remote_datasource';
import { StoreModel } from './data/models/store_model';
import { StoresRepositoryImpl } from './data/repositories/stores_repository_impl';
import { metersText, walkingTimeText } from './domain/distance';
import { GetStoresUseCase } from './domain/usecases/get_stores_usecase';
import { SearchStoresUseCase } from './domain/usecases/search_stores_usecase';
import { StoresBloc } from './presentation/bloc/stores_bloc';
import { LoadStores, SearchStores } from './presentation/bloc/stores_event';
import { StoresStatus } from './presentation/bloc/stores_state';

const ALGER = { latitude: 36.7538, longitude: 3.0588 };
const ORAN = { latitude: 35.6971, longitude: -0.6308 };
/**
 * The third store has no coordinates and is read as 0, 0, roughly 4,000 km from Oran, which is why
 * it comes last in the sorted lists.
 */
const STORES = [
  {
    id: 'a',
    name: 'Alger Centre',
    wilaya: 'Alger',
    address: 'Rue Didouche',
    latitude: 36.7538,
    longitude: 3.0588,
    status: 'OPEN',
  },
  {
    id: 'o',
    name: 'Oran Front de Mer',
    wilaya: 'Oran',
    address: 'Boulevard',
    latitude: 35.6971,
    longitude: -0.6308,
  },
  { id: 'n', name: 'Point Mobile', wilaya: 'Tamanrasset', address: 'Marché' },
];

describe('store distances', () => {
  // Metres are cut, not rounded: 999.9 would otherwise read "1000 m" just below the switch to
  // kilometres.
  it.each`
    meters   | text
    ${999.9} | ${'999 m'}
    ${1000}  | ${'1.0 km'}
    ${1234}  | ${'1.2 km'}
  `('$meters m reads "$text"', ({ meters, text }) => expect(metersText(meters)).toBe(text));

  // The rows fit a pace of 5 km/h: 1000 m takes 1000 / 5000 of an hour, which is 12 minutes.
  it.each`
    meters  | text
    ${0}    | ${'0 min'}
    ${500}  | ${'6 min'}
    ${1000} | ${'12 min'}
  `('$meters m walks in "$text"', ({ meters, text }) => expect(walkingTimeText(meters)).toBe(text));

  // Absent fields get defaults, but a field of the wrong type, such as a numeric id or a latitude
  // sent as text, throws instead of being converted.
  it('a store without position or status; without a user location, "--"', () => {
    const s = StoreModel.fromJson({ id: 'n' });
    expect(s.status).toBe('OPEN');
    expect(s.location).toEqual({ latitude: 0, longitude: 0 });
    expect([s.distanceText, s.metersText, s.distanceInMeters]).toEqual(['--', '--', 0]);
    expect(() => StoreModel.fromJson({ id: 1 })).toThrow(TypeError);
    expect(() => StoreModel.fromJson({ latitude: '1' })).toThrow(TypeError);
  });
});

/**
 * Both use cases get the same repository, since a search works on the list that repository last
 * loaded.
 */
function fixture(keyValues: Record<string, string> = {}) {
  const f = publicClientFixture({ keyValues });
  const local = new StoresLocalDataSourceImpl(f.keyValueStore, () => NOW);
  const repository = new StoresRepositoryImpl(new StoresRemoteDataSourceImpl(f.client), local);
  const bloc = new StoresBloc(
    new GetStoresUseCase(repository),
    new SearchStoresUseCase(repository),
  );
  return { ...f, local, repository, bloc };
}

const ids = (list: readonly { id: string }[]) => list.map((s) => s.id);

describe('stores repository', () => {
  it('keeps the server order without a location and sorts nearest first with one', async () => {
    const f = fixture();
    f.transport.respond(() => ({ status: 200, body: { status: 200, data: STORES } }));
    expect(ids(await f.repository.getStores())).toEqual(['a', 'o', 'n']);
    // Without its timestamp the cached list no longer counts, so the second call goes to the
    // server again.
    await f.keyValueStore.remove(CACHED_STORES_TIMESTAMP);
    const near = await f.repository.getStores(ORAN);
    expect(ids(near)).toEqual(['o', 'a', 'n']);
    expect(near[0].metersText).toBe('0 m');
  });

  // The cached copy is one second old, so no request goes out. Distances are still worked out for
  // the position passed in, so a cached list can't show those of an earlier place.
  it('sorts a cached list by distance for a new location (nearest first, from the cache too)', async () => {
    const f = fixture({
      [CACHED_STORES]: JSON.stringify(STORES),
      [CACHED_STORES_TIMESTAMP]: String(NOW - 1000),
    });
    const list = await f.repository.getStores(ORAN);
    expect(f.transport.requests).toHaveLength(0);
    expect(ids(list)).toEqual(['o', 'a', 'n']);
    expect(list[1].distanceText).not.toBe('--');
  });

  // The HTTP status is 200 here; the status inside the body decides that the load failed.
  it('a refused reply fails with its message', async () => {
    const f = fixture();
    f.transport.respond(() => ({
      status: 200,
      body: { status: 500, message: 'Stores unavailable' },
    }));
    await expect(f.repository.getStores()).rejects.toThrow('Stores unavailable');
  });

  it('searches the last list by name, address or province, whatever the case', async () => {
    const f = fixture();
    // Nothing has been loaded yet, so a search finds nothing and doesn't fail.
    expect(await f.repository.searchStores('alger')).toEqual([]);
    f.transport.respond(() => ({ status: 200, body: { status: 200, data: STORES } }));
    await f.repository.getStores(ALGER);
    // An empty text matches every store, in the order of the last load: from Algiers that is a, o,
    // n.
    expect(ids(await f.repository.searchStores(''))).toEqual(['a', 'o', 'n']);
    expect(ids(await f.repository.searchStores('ORAN'))).toEqual(['o']);
    // Only the address holds this word, so the match can't come from the name or province.
    expect(ids(await f.repository.searchStores('marché'))).toEqual(['n']);
    expect(ids(await f.repository.searchStores('zzz'))).toEqual([]);
  });
});

describe('StoresBloc', () => {
  it('a located load keeps the search in force', async () => {
    const f = fixture();
    f.transport.respond(() => ({ status: 200, body: { status: 200, data: STORES } }));
    await f.bloc.add(new LoadStores());
    await f.bloc.add(new SearchStores('oran'));
    expect(ids(f.bloc.state.stores)).toEqual(['o']);
    // This is what happens when the position arrives after the user has started typing: the reload
    // must not bring back all three stores.
    await f.bloc.add(new LoadStores(ALGER));
    expect(f.bloc.state.status).toBe(StoresStatus.success);
    expect(f.bloc.state.searchQuery).toBe('oran');
    expect(ids(f.bloc.state.stores)).toEqual(['o']);
  });

  it('a failure keeps the old list', async () => {
    const f = fixture();
    f.transport.respond(() => ({ status: 200, body: { status: 200, data: STORES } }));
    await f.bloc.add(new LoadStores());
    // With the timestamp in place the cache could answer, and the failing reply would not be
    // reached.
    await f.keyValueStore.remove(CACHED_STORES_TIMESTAMP);
    f.transport.respond(() => ({ status: 500, body: {} }));
    await f.bloc.add(new LoadStores());
    expect(f.bloc.state.status).toBe(StoresStatus.failure);
    // The state carries a code, not the server's text, and the three stores of the first load
    // remain beside it.
    expect(f.bloc.state.errorMessage).toBe('ERROR_SERVER');
    expect(f.bloc.state.stores).toHaveLength(3);
  });
});
