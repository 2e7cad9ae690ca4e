/*
 * Tests OffersBloc with its real use cases over a fake repository, so a check sees both the call
 * that reaches the repository and the states the bloc emits. Each test gets its own bloc,
 * repository and cache from setUp, which also records the emissions in order. Promises that a test
 * settles by hand decide which of two overlapping requests finishes first. The groups cover
 * catalogue loads, banners, activations, and the reload that follows an activation.
 */
import { AppException } from '@/core/utils/app_exception';
import { GatewayDateTime } from '@/core/utils/date_helper';

import type { Banner } from '../../domain/entities/banner';
import type { OfferCategory } from '../../domain/entities/offer_category';
import { OffersRepository } from '../../domain/repositories/offers_repository';
import { ActivateContentServiceUseCase } from '../../domain/usecases/activate_content_service_usecase';
import { ActivateProductUseCase } from '../../domain/usecases/activate_product_usecase';
import { GetBannersUseCase } from '../../domain/usecases/get_banners_usecase';
import { GetCatalogCategoriesUseCase } from '../../domain/usecases/get_catalog_categories_usecase';
import { GetContentServicesUseCase } from '../../domain/usecases/get_content_services_usecase';
import { GetCustomerOffersUseCase } from '../../domain/usecases/get_customer_offers_usecase';
import { banner as bannerOf, categoryJson, offerCategory } from '../../testing/offers_fixture';
import { OffersBloc } from './offers_bloc';
import {
  ActivateContentServiceProduct,
  ActivateProduct,
  LoadBanners,
  LoadDigitalOffers,
  LoadGuestOffers,
  LoadOffers,
  LoadPelorinOffers,
  LoadVumixOffers,
  RefreshOffersAfterActivation,
  type OffersEvent,
} from './offers_event';
import {
  ACTIVATION_SUCCESS_MESSAGE,
  ActivationStatus,
  BannersStatus,
  OffersState,
  OffersStatus,
} from './offers_state';

const N = '213661000001';
const DAY = 24 * 60 * 60 * 1000;

const local = (ms: number) => GatewayDateTime.fromEpochMs(ms).toIsoString();
/**
 * A tree of one category marked with the code, so that a result shows which request it came from.
 */
const tree = (code: string): OfferCategory[] => [offerCategory(categoryJson(code))];
/**
 * The window is given in days from now: (-1, 1) began yesterday and ends tomorrow. Whole days
 * leave enough margin that a slow run does not cross a boundary.
 */
const banner = (id: string, fromDays: number, toDays: number): Banner =>
  bannerOf({
    id,
    type: 'OFFERS',
    startDate: local(Date.now() + fromDays * DAY),
    endDate: local(Date.now() + toDays * DAY),
    createdAt: '2025-01-01T00:00:00',
    updatedAt: '2025-01-01T00:00:00',
  });

/** A call the test settles when it wants. */
function deferred<T>() {
  // The assertions hold because a promise runs its executor at once, so both functions are set
  // before deferred returns.
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

/**
 * The default answers carry their origin: customer offers come back marked with the tags asked
 * for, catalogue categories with "PUBLIC" before the tags, content services with "CONTENT". Since
 * the methods are Jest mocks, a test can replace a single answer with a "Once" override, after
 * which the default applies again.
 */
class FakeOffersRepository extends OffersRepository {
  getCustomerOffers = jest.fn(async (_m: string, tags: string, _f: boolean) => tree(tags));
  getContentAvailableServices = jest.fn(async (_m: string, _f: boolean) => tree('CONTENT'));
  getCatalogCategories = jest.fn(async (_f: boolean, tags: string) => tree(`PUBLIC ${tags}`));
  getBanners = jest.fn(async (_f: boolean, _t: string): Promise<Banner[]> => []);
  activateProduct = jest.fn(async (_m: string, _c: string, _o?: number | null) => undefined);
  activateContentServiceProduct = jest.fn(async (_m: string, _c: string) => undefined);
}

function setUp() {
  const repository = new FakeOffersRepository();
  const calls: string[] = [];
  // Stands in for the local data source. Nothing is ever cached, and clearing leaves a mark in
  // calls so that its place before or after a load can be checked.
  const cache = {
    getCachedCustomerOffers: jest.fn(async () => null),
    clearAllCache: jest.fn(async () => {
      calls.push('clear');
    }),
  };
  const bloc = new OffersBloc(
    new GetCustomerOffersUseCase(repository),
    new GetCatalogCategoriesUseCase(repository),
    new ActivateProductUseCase(repository),
    new GetBannersUseCase(repository),
    new GetContentServicesUseCase(repository),
    new ActivateContentServiceUseCase(repository),
    cache,
  );
  const states: OffersState[] = [];
  // The list holds only what is emitted from here on; the initial state is not in it, which is why
  // the expectations begin with a loading or activating state.
  bloc.subscribe((state) => states.push(state));
  return { repository, cache, bloc, states, calls };
}

/**
 * Fields left out take the defaults of OffersState, so comparing a whole state also proves that
 * nothing else changed.
 */
const state = (fields: ConstructorParameters<typeof OffersState>[0]) => new OffersState(fields);
const loading = state({ status: OffersStatus.loading });

describe('OffersBloc catalogue loads', () => {
  // Each row gives the event, the repository method it must reach, the exact arguments, and the
  // mark of the tree that must end up in the state. The LoadVumixOffers row passes true and still
  // expects false: that load drops the wish to bypass the cache.
  it.each<[string, OffersEvent, keyof FakeOffersRepository, unknown[], string]>([
    [
      'LoadOffers',
      new LoadOffers(N, true),
      'getCustomerOffers',
      [N, 'STANDARD,SURPRISE', true],
      'STANDARD,SURPRISE',
    ],
    [
      'LoadPelorinOffers',
      new LoadPelorinOffers(N, false),
      'getCustomerOffers',
      [N, 'ADVANTAGE', false],
      'ADVANTAGE',
    ],
    [
      'LoadVumixOffers (never forced)',
      new LoadVumixOffers(N, true),
      'getCustomerOffers',
      [N, 'VUMIX', false],
      'VUMIX',
    ],
    [
      'LoadDigitalOffers',
      new LoadDigitalOffers(N, true),
      'getContentAvailableServices',
      [N, true],
      'CONTENT',
    ],
    [
      'LoadGuestOffers',
      new LoadGuestOffers('DIGITAL', false),
      'getCatalogCategories',
      [false, 'DIGITAL'],
      'PUBLIC DIGITAL',
    ],
  ])('%s loads its catalogue', async (_, event, method, args, code) => {
    const { repository, bloc, states } = setUp();
    await bloc.add(event);
    expect(repository[method]).toHaveBeenCalledWith(...args);
    expect(states).toEqual([
      loading,
      state({ status: OffersStatus.success, categories: tree(code) }),
    ]);
  });

  it('keeps the previous catalogue and stores the error code when a load fails', async () => {
    const { repository, bloc, states } = setUp();
    // Fills the catalogue first, so that the failing load has something to keep.
    await bloc.add(new LoadOffers(N));
    repository.getCustomerOffers.mockRejectedValueOnce(new AppException('ERROR_NO_CONNECTION'));
    await bloc.add(new LoadOffers(N, true));
    const loaded = tree('STANDARD,SURPRISE');
    // The first two states belong to the successful load. The old categories stay in the loading
    // state too, not just in the failure.
    expect(states.slice(2)).toEqual([
      state({ status: OffersStatus.loading, categories: loaded }),
      state({
        status: OffersStatus.failure,
        categories: loaded,
        errorMessage: 'ERROR_NO_CONNECTION',
      }),
    ]);
  });

  it('runs a catalogue load and a banner load side by side, each result in its own fields', async () => {
    const { repository, bloc, states } = setUp();
    const offers = deferred<OfferCategory[]>();
    repository.getCustomerOffers.mockReturnValueOnce(offers.promise);
    const shown = banner('on', -1, 1);
    repository.getBanners.mockResolvedValueOnce([shown]);
    const first = bloc.add(new LoadOffers(N));
    const second = bloc.add(new LoadBanners('OFFERS', false));
    // The banners finish while the catalogue is still pending, so the banner states have to appear
    // with the catalogue at loading.
    await second;
    offers.resolve(tree('X'));
    await first;
    // The last state must still hold the banners. It would lose them if the catalogue load built
    // its result on the state it saw at its start instead of the current one.
    expect(states).toEqual([
      loading,
      state({ status: OffersStatus.loading, bannersStatus: BannersStatus.loading }),
      state({
        status: OffersStatus.loading,
        bannersStatus: BannersStatus.success,
        banners: [shown],
      }),
      state({
        status: OffersStatus.success,
        categories: tree('X'),
        bannersStatus: BannersStatus.success,
        banners: [shown],
      }),
    ]);
  });

  it('keeps a failed load’s error when a banner load finishes after it, until a new load starts', async () => {
    const { repository, bloc } = setUp();
    repository.getCustomerOffers.mockRejectedValueOnce(new AppException('Service indisponible'));
    await bloc.add(new LoadOffers(N));
    await bloc.add(new LoadBanners('OFFERS', false));
    expect(bloc.state).toEqual(
      state({
        status: OffersStatus.failure,
        errorMessage: 'Service indisponible',
        bannersStatus: BannersStatus.success,
      }),
    );
    const next = bloc.add(new LoadOffers(N));
    // Read before the load is awaited: the old error has to be gone as soon as add returns, with
    // the loading state, not when the result arrives.
    expect(bloc.state.errorMessage).toBeNull();
    await next;
  });

  // Each pair differs in one respect, the kind of load, the tags or the number, and any of these
  // is enough for the later load to displace the earlier one.
  it.each<[string, OffersEvent, OffersEvent, string]>([
    ['another kind', new LoadDigitalOffers(N), new LoadOffers(N), 'STANDARD,SURPRISE'],
    ['other tags', new LoadOffers(N), new LoadPelorinOffers(N), 'ADVANTAGE'],
    ['another number', new LoadOffers(N), new LoadOffers('213770000099'), 'STANDARD,SURPRISE'],
    [
      'other guest tags',
      new LoadGuestOffers('DIGITAL'),
      new LoadGuestOffers('STANDARD'),
      'PUBLIC STANDARD',
    ],
  ])(
    'of two overlapping loads of %s, keeps the one asked for last, even when the first finishes last',
    async (_, earlier, later, code) => {
      const { repository, bloc } = setUp();
      const slow = deferred<OfferCategory[]>();
      // Picks the mock that serves the earlier event, because only that call is held back. The
      // override lasts for one call, so the later event gets the default answer even when both use
      // the same method.
      const method =
        earlier instanceof LoadDigitalOffers
          ? repository.getContentAvailableServices
          : earlier instanceof LoadGuestOffers
            ? repository.getCatalogCategories
            : repository.getCustomerOffers;
      method.mockReturnValueOnce(slow.promise);
      const first = bloc.add(earlier);
      await bloc.add(later);
      // The earlier answer arrives when the later one is already on show, and must not replace it.
      slow.resolve(tree('STALE'));
      await first;
      expect(bloc.state.status).toBe(OffersStatus.success);
      expect(bloc.state.categories).toEqual(tree(code));
    },
  );

  it('drops the failure of a load that another catalogue overtook', async () => {
    const { repository, bloc } = setUp();
    const slow = deferred<OfferCategory[]>();
    repository.getCustomerOffers.mockReturnValueOnce(slow.promise);
    const first = bloc.add(new LoadOffers(N));
    await bloc.add(new LoadPelorinOffers(N));
    slow.reject(new Error('late failure'));
    await first;
    // A late rejection is discarded like a late result: the status stays success and no error is
    // stored.
    expect([bloc.state.status, bloc.state.errorMessage]).toEqual([OffersStatus.success, null]);
  });

  // The counterpart of the cases above: these two loads have the same kind, number and tags and
  // differ only in the forced flag, so neither displaces the other and the last answer to arrive
  // stands. Here "CACHED" replaces "FORCED".
  it('keeps the result of the overlapping load that finishes last', async () => {
    const { repository, bloc } = setUp();
    const slow = deferred<OfferCategory[]>();
    repository.getCustomerOffers.mockReturnValueOnce(slow.promise);
    const first = bloc.add(new LoadOffers(N));
    repository.getCustomerOffers.mockResolvedValueOnce(tree('FORCED'));
    await bloc.add(new LoadOffers(N, true));
    slow.resolve(tree('CACHED'));
    await first;
    expect(bloc.state.categories).toEqual(tree('CACHED'));
  });
});

describe('OffersBloc banners', () => {
  it('keeps only the banners on show now, and the old list when a load fails', async () => {
    const { repository, bloc, states } = setUp();
    const shown = banner('on', -1, 1);
    repository.getBanners.mockResolvedValueOnce([
      banner('ended', -3, -1),
      shown,
      banner('later', 1, 3),
    ]);
    await bloc.add(new LoadBanners('OFFERS', true));
    repository.getBanners.mockRejectedValueOnce(new AppException('ERROR_SERVER'));
    await bloc.add(new LoadBanners('OFFERS', false));
    // The order of the arguments turns round on the way: the event takes the tags first, the
    // repository the flag.
    expect(repository.getBanners).toHaveBeenNthCalledWith(1, true, 'OFFERS');
    // Of three banners only the one whose window contains the present is kept. A failed load
    // changes bannersStatus alone; its code does not go into errorMessage, which belongs to the
    // catalogue.
    expect(states).toEqual([
      state({ bannersStatus: BannersStatus.loading }),
      state({ bannersStatus: BannersStatus.success, banners: [shown] }),
      state({ bannersStatus: BannersStatus.loading, banners: [shown] }),
      state({ bannersStatus: BannersStatus.failure, banners: [shown] }),
    ]);
  });
});

describe('OffersBloc activation', () => {
  // The second row leaves out the personalised offer, which must reach the repository as null
  // rather than undefined.
  it.each<[string, OffersEvent, keyof FakeOffersRepository, unknown[]]>([
    [
      'a package with its personalised offer',
      new ActivateProduct(N, 'MIX_MONTH', 90021),
      'activateProduct',
      [N, 'MIX_MONTH', 90021],
    ],
    [
      'a package without one',
      new ActivateProduct(N, 'NET_1GB_3D'),
      'activateProduct',
      [N, 'NET_1GB_3D', null],
    ],
    [
      'a content product',
      new ActivateContentServiceProduct(N, 'PLAY'),
      'activateContentServiceProduct',
      [N, 'PLAY'],
    ],
  ])('activates %s', async (_, event, method, args) => {
    const { repository, bloc, states } = setUp();
    await bloc.add(event);
    expect(repository[method]).toHaveBeenCalledWith(...args);
    expect(states).toEqual([
      state({ activationStatus: ActivationStatus.activating }),
      state({
        activationStatus: ActivationStatus.success,
        activationMessage: ACTIVATION_SUCCESS_MESSAGE,
      }),
    ]);
  });

  it('keeps a refusal for lack of balance as its reason, through other emissions, with the due', async () => {
    const { repository, bloc } = setUp();
    repository.activateProduct.mockRejectedValueOnce(
      new AppException('INSUFFICIENT_BALANCE_DUE:150.0'),
    );
    await bloc.add(new ActivateProduct(N, 'NET_10GB_30D'));
    // The banner load is there only to make the bloc emit again, so that a refusal lost in a later
    // state would be noticed.
    await bloc.add(new LoadBanners('OFFERS', false));
    expect(bloc.state.activationStatus).toBe(ActivationStatus.failure);
    expect(bloc.state.activationMessage).toBe('INSUFFICIENT_BALANCE_DUE:150.0');
    // The due is read out of the message: "INSUFFICIENT_BALANCE_DUE:150.0" gives the number 150.
    expect(bloc.state.activationDue).toBe(150);
  });

  it('ignores a second activation while one runs', async () => {
    const { repository, bloc } = setUp();
    const running = deferred<undefined>();
    repository.activateProduct.mockReturnValueOnce(running.promise);
    const first = bloc.add(new ActivateProduct(N, 'A'));
    // Returns although the first activation is still pending. The event is dropped, not queued:
    // the count is still one after the first has finished.
    await bloc.add(new ActivateProduct(N, 'B'));
    running.resolve(undefined);
    await first;
    expect(repository.activateProduct).toHaveBeenCalledTimes(1);
    expect(bloc.state.activationStatus).toBe(ActivationStatus.success);
  });
});

describe('OffersBloc refresh after an activation', () => {
  // Each row gives the load done beforehand, the tags of the refresh, and the call expected from
  // it. An earlier load decides what is reloaded, whatever the tags: the offers page reloads its
  // own catalogue even with "CONTENT". Tags count only when nothing was loaded; then "CONTENT" and
  // "DIGITAL" lead to the content services, and null to the standard offers. The flag is true in
  // every row, even for the load that is otherwise not forced.
  it.each<[string, OffersEvent | null, string | null, keyof FakeOffersRepository, unknown[]]>([
    [
      'the loyalty page',
      new LoadPelorinOffers(N),
      null,
      'getCustomerOffers',
      [N, 'ADVANTAGE', true],
    ],
    ['the shop', new LoadDigitalOffers(N), 'CONTENT', 'getContentAvailableServices', [N, true]],
    ['the send sheet', new LoadVumixOffers(N), null, 'getCustomerOffers', [N, 'VUMIX', true]],
    [
      'the offers page, after a content product',
      new LoadOffers(N),
      'CONTENT',
      'getCustomerOffers',
      [N, 'STANDARD,SURPRISE', true],
    ],
    [
      'the guest shop',
      new LoadGuestOffers('DIGITAL'),
      null,
      'getCatalogCategories',
      [true, 'DIGITAL'],
    ],
    [
      'a holder that loaded nothing, for a content product',
      null,
      'CONTENT',
      'getContentAvailableServices',
      [N, true],
    ],
    [
      'a holder that loaded nothing, for "DIGITAL"',
      null,
      'DIGITAL',
      'getContentAvailableServices',
      [N, true],
    ],
    [
      'a holder that loaded nothing, without tags',
      null,
      null,
      'getCustomerOffers',
      [N, 'STANDARD,SURPRISE', true],
    ],
  ])('reloads what %s last loaded, bypassing the cache', async (_, first, tags, method, args) => {
    const { repository, bloc } = setUp();
    if (first) await bloc.add(first);
    // Forgets the call of the first load but keeps the default answer, so the count below is the
    // refresh's own.
    repository[method].mockClear();
    await bloc.add(new RefreshOffersAfterActivation(N, tags));
    expect(repository[method]).toHaveBeenCalledTimes(1);
    expect(repository[method]).toHaveBeenCalledWith(...args);
  });

  it('empties the cache first, then resets the activation and reloads; a failed reload is a load failure', async () => {
    const { repository, bloc, states, calls } = setUp();
    await bloc.add(new ActivateProduct(N, 'A'));
    // Marks the moment of the reload in the same list as the clearing, and then fails, so one run
    // shows both the order and the handling of the error.
    repository.getCustomerOffers.mockImplementationOnce(async () => {
      calls.push('load');
      throw new AppException('ERROR_SERVER');
    });
    await bloc.add(new RefreshOffersAfterActivation(N));
    expect(calls).toEqual(['clear', 'load']);
    // The first two states are the activation's. The next one has the activation fields back at
    // their defaults together with the loading status, so no state in between shows one without
    // the other. The failed reload then appears in status and errorMessage, not as a failed
    // activation.
    expect(states.slice(2)).toEqual([
      state({ status: OffersStatus.loading }),
      state({ status: OffersStatus.failure, errorMessage: 'ERROR_SERVER' }),
    ]);
  });
});
