/*
 * Checks the state holder of the ringback-tone service against an in-memory repository. A test
 * builds the bloc with setup, or with loaded when the catalogue must already be there, then adds
 * events and looks at the current state, the recorded states or the repository's call log. The
 * fake's results are public fields, so an outcome can be changed between two events; an Error in
 * place of a value makes that read fail.
 */
import {
  MivotaCategory,
  MivotaContent,
  MivotaServiceStatus,
  MivotaSong,
  PurchasedSong,
} from '../../domain/entities/mivota_entities';
import { MivotaRepository } from '../../domain/repositories/mivota_repository';
import {
  GetPurchasedSongsUseCase,
  GetServiceStatusUseCase,
  SendGiftUseCase,
  SubscribeSongUseCase,
  ToggleServiceUseCase,
} from '../../domain/usecases/mivota_usecases';
import { MivotaBloc } from './mivota_bloc';
import {
  LoadMivotaData,
  LoadPurchasedSongs,
  LoadSongsByCategory,
  SendSongAsGift,
  SubscribeToSong,
  ToggleMivotaService,
} from './mivota_event';
import {
  MivotaActionError,
  MivotaActionLoading,
  MivotaActionSuccess,
  MivotaError,
  MivotaLoaded,
  PurchasedSongsError,
  PurchasedSongsLoaded,
  loadedContentOf,
  type MivotaState,
} from './mivota_state';

const N = '213661000001';
const song = (id: string, category: string) =>
  new MivotaSong(id, id, 'artist', category, 50, 30, true, null, null, false);
const category = (id: string) => new MivotaCategory(id, id, id, id);

/**
 * Gives each category one tone named after it: the ids a and b get the tones a-1 and b-1, so a
 * tone id in an expectation tells which category was selected.
 */
function content(ids: string[], active = true): MivotaContent {
  const songs: Record<string, MivotaSong[]> = {};
  for (const id of ids) songs[id] = [song(`${id}-1`, id)];
  return new MivotaContent(ids.map(category), songs, new MivotaServiceStatus(active));
}

/**
 * A promise settled from outside, with which a test can hold a request open. The Promise
 * constructor runs its callback at once, so both functions are assigned before the return; the !
 * marks tell the type checker so.
 */
function deferred<T = void>() {
  let resolve!: (v: T) => void;
  let reject!: (e: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

/**
 * Logs the writes and the status read in calls, in the order they arrive; the catalogue and
 * purchased-tone reads are not logged.
 */
class FakeRepository extends MivotaRepository {
  content: MivotaContent | Error = content(['a', 'b', 'c']);
  status: MivotaServiceStatus | Error = new MivotaServiceStatus(true);
  /**
   * One function stands behind the three writes, so replacing it makes the purchase, the gift and
   * the switch fail or wait alike.
   */
  write: () => Promise<void> = async () => undefined;
  purchased: PurchasedSong[] | Error = [];
  calls: string[] = [];
  async getMivotaContent() {
    if (this.content instanceof Error) throw this.content;
    return this.content;
  }
  async getPurchasedSongs() {
    if (this.purchased instanceof Error) throw this.purchased;
    return this.purchased;
  }
  subscribeSong(_: string, toneId: string) {
    this.calls.push(`buy ${toneId}`);
    return this.write();
  }
  sendGift(_: string, to: string, toneId: string) {
    this.calls.push(`gift ${toneId} ${to}`);
    return this.write();
  }
  async getServiceStatus() {
    this.calls.push('status');
    if (this.status instanceof Error) throw this.status;
    return this.status;
  }
  toggleService(_: string, activate: boolean) {
    this.calls.push(`toggle ${activate}`);
    return this.write();
  }
}

function setup() {
  const repository = new FakeRepository();
  const bloc = new MivotaBloc(
    repository,
    new GetServiceStatusUseCase(repository),
    new ToggleServiceUseCase(repository),
    new SubscribeSongUseCase(repository),
    new SendGiftUseCase(repository),
    new GetPurchasedSongsUseCase(repository),
  );
  const states: MivotaState[] = [];
  // Subscribed before an event is added, so that a passing state, such as the loading one, can
  // still be checked after the next has replaced it.
  bloc.subscribe((s) => states.push(s));
  return { repository, bloc, states };
}

async function loaded(ids = ['a', 'b', 'c']) {
  const s = setup();
  // Must be set before the event, because the bloc reads the catalogue once per load and then
  // works from its own copy of the references.
  s.repository.content = content(ids);
  await s.bloc.add(new LoadMivotaData(N));
  return s;
}

describe('MivotaBloc', () => {
  // With two or more categories the second is opened, a single one is opened itself, and without
  // categories there are no tones.
  it.each([
    [['a', 'b', 'c'], 'b', ['b-1']],
    [['a'], 'a', ['a-1']],
    [[], '', []],
  ])('with categories %j selects %j', async (ids, selected, songs) => {
    const { bloc } = await loaded(ids);
    const state = bloc.state as MivotaLoaded;
    expect(state.selectedCategoryId).toBe(selected);
    expect(state.songs.map((x) => x.id)).toEqual(songs);
  });

  it('a failed load ends in the error code', async () => {
    const { bloc, repository } = setup();
    repository.content = new Error('Failed to load Mivota content: boom');
    await bloc.add(new LoadMivotaData(N));
    expect(bloc.state).toBeInstanceOf(MivotaError);
  });

  it('a category choice needs no request; an unknown id gives no tones', async () => {
    const { bloc, repository } = await loaded();
    await bloc.add(new LoadSongsByCategory(N, 'c'));
    expect((bloc.state as MivotaLoaded).songs.map((x) => x.id)).toEqual(['c-1']);
    await bloc.add(new LoadSongsByCategory(N, 'zz'));
    expect(bloc.state).toMatchObject({ selectedCategoryId: 'zz', songs: [] });
    // The log stays empty because the tones come from the map that was loaded with the catalogue.
    expect(repository.calls).toEqual([]);
  });

  it.each([
    ['buy', new SubscribeToSong(N, 'T1'), 'Successfully subscribed to the song'],
    ['gift', new SendSongAsGift(N, '213771234567', 'T1'), 'Gift sent successfully'],
    ['switch on', new ToggleMivotaService(N, true), 'Service activated successfully'],
    ['switch off', new ToggleMivotaService(N, false), 'Service deactivated successfully'],
  ])('%s: loading, then success with the catalogue kept', async (_, event, message) => {
    const { bloc, states } = await loaded();
    await bloc.add(event);
    // The last two states belong to the action; the ones before them come from the initial load.
    expect(states.at(-2)).toBeInstanceOf(MivotaActionLoading);
    const end = states.at(-1) as MivotaActionSuccess;
    expect(end).toBeInstanceOf(MivotaActionSuccess);
    expect(end.message).toBe(message);
    // This checks identity, not equal fields: the end state carries the very event that was added,
    // so a view can tell its own request from another.
    expect(end.action).toBe(event);
    // The load selected b, and the action must not move that selection.
    expect(end.previousState.selectedCategoryId).toBe('b');
  });

  it('an action refused by the server ends in its code, and a category can still be chosen', async () => {
    const { bloc, repository } = await loaded();
    repository.write = async () => {
      throw new Error('Balance too low');
    };
    await bloc.add(new SubscribeToSong(N, 'T1'));
    expect(bloc.state).toBeInstanceOf(MivotaActionError);
    expect((bloc.state as MivotaActionError).message).toBe('Balance too low');
    // The error state still holds the catalogue, so the bloc counts as idle again and accepts the
    // choice.
    await bloc.add(new LoadSongsByCategory(N, 'a'));
    expect((bloc.state as MivotaLoaded).songs.map((x) => x.id)).toEqual(['a-1']);
  });

  it('the switch shows the status read afterwards, or the requested one when that read fails', async () => {
    const { bloc, repository } = await loaded();
    // Off is requested while the service reads as on, which shows that the status read afterwards
    // wins over the requested one.
    repository.status = new MivotaServiceStatus(true);
    await bloc.add(new ToggleMivotaService(N, false));
    expect(loadedContentOf(bloc.state)?.serviceStatus.isActive).toBe(true);
    // Now only the read after the switch fails. The write itself went through, so the outcome is
    // still a success, with the requested false as status.
    repository.status = new Error('ERR_NETWORK');
    await bloc.add(new ToggleMivotaService(N, false));
    expect(bloc.state).toBeInstanceOf(MivotaActionSuccess);
    expect(loadedContentOf(bloc.state)?.serviceStatus.isActive).toBe(false);
  });

  it('drops every action and category choice while one runs', async () => {
    const { bloc, repository } = await loaded();
    const pending = deferred();
    repository.write = () => pending.promise;
    const first = bloc.add(new ToggleMivotaService(N, false));
    // The handler emits its loading state before its first await, so actions are already refused
    // although the first event has not finished.
    expect(bloc.acceptsActions).toBe(false);
    await bloc.add(new ToggleMivotaService(N, false));
    await bloc.add(new SubscribeToSong(N, 'T1'));
    await bloc.add(new SendSongAsGift(N, '213771234567', 'T1'));
    await bloc.add(new LoadSongsByCategory(N, 'a'));
    pending.resolve();
    await first;
    // The second toggle, the purchase and the gift were dropped, not queued: only the first toggle
    // and its status read are in the log.
    expect(repository.calls).toEqual(['toggle false', 'status']);
    expect(bloc.acceptsActions).toBe(true);
  });

  it('drops actions before the catalogue is loaded', async () => {
    const { bloc, repository } = setup();
    await bloc.add(new SubscribeToSong(N, 'T1'));
    // No catalogue is there yet to carry through an action, so the purchase ends without a
    // request.
    expect(repository.calls).toEqual([]);
  });

  it('loads the purchased tones from the initial state, or ends in the code', async () => {
    const { bloc, repository } = setup();
    const bought = new PurchasedSong('T1', 'T1', 't', 'a', new Date(0), new Date(0), false);
    repository.purchased = [bought];
    await bloc.add(new LoadPurchasedSongs(N));
    expect(bloc.state).toEqual(new PurchasedSongsLoaded([bought]));
    repository.purchased = new Error('Offline');
    // This second load starts from the purchased-tone state: unlike an action, it does not need a
    // loaded catalogue.
    await bloc.add(new LoadPurchasedSongs(N));
    expect(bloc.state).toEqual(new PurchasedSongsError('Offline'));
  });
});
