/*
 * Checks HomeBloc by adding events and comparing the full sequence of states it emits, with fake
 * repositories below the real use cases. setUp wires the bloc and records its states; a test
 * arranges one-off replies on the fakes, awaits bloc.add, and compares the recorded states with
 * ones built by state or ready. Because whole states are compared, a field that changes
 * unexpectedly fails a test even if the test is about something else. Much of the coverage
 * concerns results that arrive after the line has changed or the user has signed out.
 * FlashOffersTrigger is static and shared between tests, so it is reset after each one.
 */
import { InMemorySecureStore } from '@/core/platform/secure_store';
import { AuthNotifier } from '@/core/services/auth_notifier';
import { AppException } from '@/core/utils/app_exception';
import { FlashOffersTrigger } from '@/core/utils/flash_offers_trigger';
import type { OfferCategory } from '@/features/offers/domain/entities/offer_category';
import { OffersRepository } from '@/features/offers/domain/repositories/offers_repository';
import { ActivateContentServiceUseCase } from '@/features/offers/domain/usecases/activate_content_service_usecase';
import { ActivateProductUseCase } from '@/features/offers/domain/usecases/activate_product_usecase';
import { GetContentServicesUseCase } from '@/features/offers/domain/usecases/get_content_services_usecase';
import { GetCustomerOffersUseCase } from '@/features/offers/domain/usecases/get_customer_offers_usecase';
import { offerCategory } from '@/features/offers/testing/offers_fixture';

import type { ConnectedProducts } from '../../domain/entities/connected_products';
import type { CustomerInfo } from '../../domain/entities/customer_info';
import { FlashOfferItem } from '../../domain/entities/flash_offer_item';
import { MainBalanceResult } from '../../domain/entities/main_balance_result';
import type { Service } from '../../domain/entities/service';
import { HomeRepository } from '../../domain/repositories/home_repository';
import { CanRefreshConnectedProductsUseCase } from '../../domain/usecases/can_refresh_connected_products_usecase';
import { GetCachedConnectedProductsUseCase } from '../../domain/usecases/get_cached_connected_products_usecase';
import { GetCachedCustomerInfoUseCase } from '../../domain/usecases/get_cached_customer_info_usecase';
import { GetConnectedProductsUseCase } from '../../domain/usecases/get_connected_products_usecase';
import { GetCustomerInfoUseCase } from '../../domain/usecases/get_customer_info_usecase';
import { GetMainBalanceWithCustomerInfoUseCase } from '../../domain/usecases/get_main_balance_with_customer_info_usecase';
import { GetServicesUseCase } from '../../domain/usecases/get_services_usecase';
import {
  CUSTOMER,
  N,
  OTHER,
  PRODUCTS,
  connectedProducts,
  customerInfo,
  service,
} from '../../testing/home_fixture';
import { HomeBloc } from './home_bloc';
import {
  ActivateFlashOffer,
  InitializeHome,
  LoadConnectedProducts,
  LoadCustomerInfo,
  LoadFlashOffers,
  LoadServices,
  RefreshConnectedProducts,
  ResetFlashActivationStatus,
  ToggleBalanceVisibility,
  ToggleProductsVisibility,
} from './home_event';
import {
  FlashOfferActivationStatus,
  FlashOffersStatus,
  HomeState,
  HomeStatus,
  type HomeStateFields,
} from './home_state';

afterEach(() => FlashOffersTrigger.reset());

const INFO: CustomerInfo = customerInfo(CUSTOMER);
/**
 * Differs from INFO in the msisdn alone, so a state that mixes up the two lines can be told apart
 * by that field.
 */
const OTHER_INFO: CustomerInfo = customerInfo({ ...CUSTOMER, msisdn: OTHER });
const CONSUMPTION: ConnectedProducts = connectedProducts(PRODUCTS);
const SERVICES: Service[] = [service('bip_sms', 'bipSms', 'sms_bip.svg', 4)];

/**
 * The image can be overridden through fields because the spread comes after it, as the "Flash"
 * category does with flash.svg. The subcategories come last and hold all packages in one
 * subcategory, which is why flashItems can read index 0.
 */
const category = (fields: Record<string, unknown>, packages: Record<string, unknown>[]) =>
  offerCategory({ image: 'cat.svg', ...fields, subcategories: [{ packages }] });
/** The "FLASH" customer offers: a hidden package is never listed. */
const FLASH_OFFERS = [
  category({ code: 'FLASH' }, [
    { code: 'F1', cvmOfferPrice: 49.99, price: 70, cvmOfferId: 7 },
    { code: 'HIDDEN', show: false },
  ]),
];
/** The content services: only the category named "Flash" (by category or code, exact) counts. */
const CONTENT = [
  category({ code: 'STREAMING', category: 'streaming' }, [{ code: 'NOT_FLASH' }]),
  category({ code: 'C9', category: 'flash' }, [{ code: 'LOWER_CASE' }]),
  category({ code: 'Flash', image: 'flash.svg' }, [{ code: 'C1', price: 30, image: 'c1.svg' }]),
];
/**
 * Builds the list the bloc should show: visible customer packages first, then the content service.
 * With the defaults that is F1 followed by C1; HIDDEN falls to the show filter, and content[2] is
 * picked by index because it is the category that counts. Reordering CONTENT would break this
 * index.
 */
const flashItems = (
  customer: readonly OfferCategory[] = FLASH_OFFERS,
  content: readonly OfferCategory[] = CONTENT,
) => [
  ...customer.flatMap((c) =>
    c.subcategories[0].packages
      .filter((p) => p.show)
      .map((p) => FlashOfferItem.fromOfferPackage(p, c.image)),
  ),
  FlashOfferItem.fromContentService(content[2].subcategories[0].packages[0], 'flash.svg'),
];

/**
 * A promise settled by hand, used to make a reply arrive after some later event. The Promise
 * constructor runs its callback at once, so resolve and reject are set before the function
 * returns, which the ! marks rely on.
 */
function deferred<T>() {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

/**
 * The default replies describe a line with empty caches, a working network and a refresh that is
 * allowed. Tests change them with the Once variants, so just the next call differs and later calls
 * fall back to these defaults.
 */
class FakeHomeRepository extends HomeRepository {
  getCustomerInformation = jest.fn(async (_m: string): Promise<CustomerInfo> => INFO);
  getCachedCustomerInfo = jest.fn(async (_m: string): Promise<CustomerInfo | null> => null);
  /**
   * The customer information follows the line asked for, while the balance is 1250 for both lines.
   * A test that must recognise a stale balance therefore supplies its own amount.
   */
  getMainBalanceWithCustomerInfo = jest.fn(
    async (m: string) => new MainBalanceResult(m === N ? INFO : OTHER_INFO, 1250),
  );
  clearCacheForMsisdn = jest.fn(async (_m: string) => undefined);
  getConnectedProducts = jest.fn(async (_m: string): Promise<ConnectedProducts> => CONSUMPTION);
  getCachedConnectedProducts = jest.fn(
    async (_m: string): Promise<ConnectedProducts | null> => null,
  );
  canRefreshConnectedProducts = jest.fn(async (_m: string) => true);
  getServices = jest.fn((): Service[] => SERVICES);
  refillByCard = jest.fn(async () => undefined);
  activateParentalControl = jest.fn(async () => undefined);
  deactivateParentalControl = jest.fn(async () => undefined);
  forgotParentalControlPassword = jest.fn(async () => undefined);
}

/**
 * Customer offers and content services are separate calls, so a test can fail one of them and let
 * the other succeed.
 */
class FakeOffersRepository extends OffersRepository {
  getCustomerOffers = jest.fn(async (_m: string, _t: string, _f: boolean) => FLASH_OFFERS);
  getContentAvailableServices = jest.fn(async (_m: string, _f: boolean) => CONTENT);
  getCatalogCategories = jest.fn(async () => []);
  getBanners = jest.fn(async () => []);
  activateProduct = jest.fn(async (_m: string, _c: string, _o?: number | null) => undefined);
  activateContentServiceProduct = jest.fn(async (_m: string, _c: string) => undefined);
}

/**
 * The keys of cached join the line and the tag, for example the value of N followed by "_FLASH" or
 * "_CONTENT"; a key that is absent reads as null, an empty cache. currentLine is a function so
 * that a test can change the session's line after the bloc is built.
 */
function setUp(cached: Record<string, OfferCategory[]> = {}, currentLine?: () => string | null) {
  const home = new FakeHomeRepository();
  const offers = new FakeOffersRepository();
  const offersCache = {
    getCachedCustomerOffers: jest.fn(
      async (m: string, tags: string) => cached[`${m}_${tags}`] ?? null,
    ),
    clearAllCache: jest.fn(async () => undefined),
  };
  // Setting its value to false is how the tests sign the user out. The bloc reacts through its own
  // listener, so there is no promise to await and settle is needed afterwards.
  const authNotifier = new AuthNotifier(new InMemorySecureStore({ access_token: 'a' }));
  // Resolves at once, so the spinner's half second costs the tests no time, while the requested
  // duration is still recorded for checking.
  const spinner = { wait: jest.fn(async (_ms: number) => undefined) };
  const bloc = new HomeBloc(
    new GetCustomerInfoUseCase(home),
    new GetCachedCustomerInfoUseCase(home),
    new GetMainBalanceWithCustomerInfoUseCase(home),
    new GetConnectedProductsUseCase(home),
    new GetCachedConnectedProductsUseCase(home),
    new CanRefreshConnectedProductsUseCase(home),
    new GetServicesUseCase(home),
    new GetCustomerOffersUseCase(offers),
    new GetContentServicesUseCase(offers),
    new ActivateProductUseCase(offers),
    new ActivateContentServiceUseCase(offers),
    offersCache,
    { signedIn: authNotifier, delay: spinner.wait, currentLine },
  );
  const states: HomeState[] = [];
  // The subscription reports changes and not the state at the time of subscribing: the first
  // recorded state is the one the first event produces. since marks a position in the list, so
  // that slice(from) leaves out the states of the preparation.
  bloc.subscribe((s) => states.push(s));
  const since = () => states.length;
  return { home, offers, offersCache, authNotifier, spinner, bloc, states, since };
}

/**
 * Fields not given take the HomeState defaults. An expected state thus also claims that the rest
 * is at its default, for example no error and no balance.
 */
const state = (fields: Partial<HomeStateFields>) => new HomeState(fields);
/**
 * The usual state of a loaded dashboard on line N, to which a test adds the fields it expects to
 * differ.
 */
const ready = (fields: Partial<HomeStateFields> = {}) =>
  state({ status: HomeStatus.success, msisdn: N, ...fields });

/** Lets the handlers that an event started run to their end. */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('HomeBloc InitializeHome', () => {
  it('fills the dashboard from the line’s caches only', async () => {
    const { home, offers, bloc, states } = setUp({
      [`${N}_FLASH`]: FLASH_OFFERS,
      [`${N}_CONTENT`]: CONTENT,
    });
    home.getCachedCustomerInfo.mockResolvedValueOnce(INFO);
    home.getCachedConnectedProducts.mockResolvedValueOnce(CONSUMPTION);
    // Services are loaded before the line is known and must still be there in both states that
    // InitializeHome emits.
    await bloc.add(new LoadServices());
    await bloc.add(new InitializeHome(N));
    // The cached parts arrive together in one state after loading, not one by one. Cached
    // consumption also opens the products card, and the cached offers count as loaded without
    // marking them as fetched this session.
    expect(states).toEqual([
      state({ services: SERVICES }),
      state({ status: HomeStatus.loading, msisdn: N, services: SERVICES }),
      ready({
        services: SERVICES,
        customerInfo: INFO,
        connectedProducts: CONSUMPTION,
        productsVisible: true,
        flashOffers: flashItems(),
        flashOffersStatus: FlashOffersStatus.loaded,
      }),
    ]);
    expect(offers.getCustomerOffers).not.toHaveBeenCalled();
    expect(home.getCustomerInformation).not.toHaveBeenCalled();
  });

  // A failing cache is treated like an empty one: both rows expect exactly the same two states,
  // with success at the end and no error message.
  it.each([
    ['empty caches', () => undefined],
    [
      'a cache that fails',
      (home: FakeHomeRepository) =>
        home.getCachedCustomerInfo.mockRejectedValueOnce(new Error('disk')),
    ],
  ])('shows the dashboard without data, and without an error, after %s', async (_, arrange) => {
    const { home, bloc, states } = setUp();
    arrange(home);
    await bloc.add(new InitializeHome(N));
    expect(states).toEqual([state({ status: HomeStatus.loading, msisdn: N }), ready()]);
  });

  it('drops the previous line’s customer information, balance, consumption and flash offers', async () => {
    const { home, bloc } = setUp({ [`${N}_FLASH`]: FLASH_OFFERS });
    home.getCachedConnectedProducts.mockResolvedValueOnce(CONSUMPTION);
    await bloc.add(new InitializeHome(N));
    await bloc.add(new ToggleBalanceVisibility());
    expect(bloc.state.balance).toBe(1250);
    await bloc.add(new InitializeHome(OTHER));
    // Comparing with a state that has just a status and a line shows that the visibility flags and
    // the flash offer status go back to their defaults too, along with the data.
    expect(bloc.state).toEqual(state({ status: HomeStatus.success, msisdn: OTHER }));
  });

  it('never puts one line’s results into another line’s state', async () => {
    const { home, bloc } = setUp();
    await bloc.add(new InitializeHome(N));
    const balance = deferred<MainBalanceResult>();
    const products = deferred<ConnectedProducts>();
    home.getMainBalanceWithCustomerInfo.mockReturnValueOnce(balance.promise);
    home.getConnectedProducts.mockReturnValueOnce(products.promise);
    // Neither read is awaited: their replies are held back until the line has changed. Awaiting
    // them here would never end, since the promises are resolved further down.
    const reads = [bloc.add(new ToggleBalanceVisibility()), bloc.add(new LoadConnectedProducts(N))];
    const slowCache = deferred<CustomerInfo | null>();
    home.getCachedCustomerInfo.mockReturnValueOnce(slowCache.promise);
    // This InitializeHome for N stays stuck on its cache read while the one for OTHER runs to its
    // end. The older event finishes last, so without a check on the line it would overwrite the
    // newer one.
    const stale = bloc.add(new InitializeHome(N));
    await bloc.add(new InitializeHome(OTHER));
    // 9999 differs from the fake's usual 1250, so a balance that leaked into the other line would
    // be easy to recognise in the failure output.
    balance.resolve(new MainBalanceResult(INFO, 9999));
    products.resolve(CONSUMPTION);
    slowCache.resolve(INFO);
    // All late handlers must have finished before the assertion. Checked earlier, the state would
    // look right simply because the stale results had not been processed yet.
    await Promise.all([...reads, stale]);
    expect(bloc.state).toEqual(state({ status: HomeStatus.success, msisdn: OTHER }));
  });

  it('is reset, services kept, when the user signs out', async () => {
    const { home, bloc, authNotifier } = setUp();
    home.getCachedCustomerInfo.mockResolvedValueOnce(INFO);
    await bloc.add(new LoadServices());
    await bloc.add(new InitializeHome(N));
    authNotifier.value = false;
    await settle();
    // The services do not depend on a line and survive the sign-out; the msisdn, the customer
    // information and the success status go.
    expect(bloc.state).toEqual(state({ services: SERVICES }));
  });
});

describe('HomeBloc customer information and balance', () => {
  it('loads the customer information, or stores the error code', async () => {
    const { home, bloc, states } = setUp();
    await bloc.add(new LoadCustomerInfo(N));
    home.getCustomerInformation.mockRejectedValueOnce(new AppException('ERROR_SERVER'));
    await bloc.add(new LoadCustomerInfo(N));
    // Used twice on purpose: the second load starts without the INFO of the first, so after the
    // failure no customer information is left in the state.
    const loadingN = state({ status: HomeStatus.loading, msisdn: N });
    expect(states).toEqual([
      loadingN,
      ready({ customerInfo: INFO }),
      loadingN,
      state({ status: HomeStatus.failure, msisdn: N, errorMessage: 'ERROR_SERVER' }),
    ]);
  });

  it('reads the balance at every show, drops it when hidden, and keeps it visible after a failure', async () => {
    const { home, bloc, states, since } = setUp();
    await bloc.add(new InitializeHome(N));
    const from = since();
    await bloc.add(new ToggleBalanceVisibility());
    await bloc.add(new ToggleBalanceVisibility());
    home.getMainBalanceWithCustomerInfo.mockRejectedValueOnce(
      new AppException('ERROR_NO_CONNECTION'),
    );
    await bloc.add(new ToggleBalanceVisibility());
    // The three toggles show, hide and show again. Hiding removes the 1250 but keeps the customer
    // information that came with it. The second show therefore has to read again, and when that
    // fails the balance stays visible but empty, next to the error. Two reads for three toggles
    // confirm that hiding fetches nothing.
    expect(states.slice(from)).toEqual([
      ready({ isBalanceVisible: true, balanceLoading: true }),
      ready({ isBalanceVisible: true, balance: 1250, customerInfo: INFO }),
      ready({ customerInfo: INFO }),
      ready({ isBalanceVisible: true, balanceLoading: true, customerInfo: INFO }),
      ready({ isBalanceVisible: true, customerInfo: INFO, errorMessage: 'ERROR_NO_CONNECTION' }),
    ]);
    expect(home.getMainBalanceWithCustomerInfo).toHaveBeenCalledTimes(2);
  });

  it('only shows the mask without a line', async () => {
    const { home, bloc, states } = setUp();
    await bloc.add(new ToggleBalanceVisibility());
    // Without an msisdn there is nothing to ask the repository for, so the flag flips alone and
    // balanceLoading stays false.
    expect(states).toEqual([state({ isBalanceVisible: true })]);
    expect(home.getMainBalanceWithCustomerInfo).not.toHaveBeenCalled();
  });

  it('clears an error at the next change of any kind', async () => {
    const { home, bloc } = setUp();
    await bloc.add(new InitializeHome(N));
    home.getConnectedProducts.mockRejectedValueOnce(new AppException('ERROR_SERVER'));
    await bloc.add(new LoadConnectedProducts(N));
    expect(bloc.state.errorMessage).toBe('ERROR_SERVER');
    // Loading services has nothing to do with the failed consumption read, which is the point: an
    // error message lasts for one state and has to be consumed before the next change.
    await bloc.add(new LoadServices());
    expect(bloc.state.errorMessage).toBeNull();
  });
});

describe('HomeBloc consumption', () => {
  it('loads the products once the card is tapped, and not again while it is open', async () => {
    const { home, bloc, states, since } = setUp();
    await bloc.add(new InitializeHome(N));
    const from = since();
    await bloc.add(new LoadConnectedProducts(N));
    // The second event adds neither a state nor a fetch, because the products are already there
    // and the card is open.
    await bloc.add(new LoadConnectedProducts(N));
    expect(states.slice(from)).toEqual([
      ready({ productsLoading: true }),
      ready({ connectedProducts: CONSUMPTION, productsVisible: true }),
    ]);
    expect(home.getConnectedProducts).toHaveBeenCalledTimes(1);
  });

  // The last column is the number of fetches expected. A refused refresh still runs the spinner
  // for 500 ms, so both rows expect the same two states and differ just in the call to the
  // repository.
  it.each([
    ['allowed', true, 1],
    ['within 30 seconds of the last fetch', false, 0],
  ])(
    'refreshes the products when %s, the spinner shown half a second',
    async (_, allowed, fetches) => {
      const { home, spinner, bloc, states, since } = setUp();
      // The cached products open the card during InitializeHome, which gives both rows the same
      // starting point without using up a network fetch.
      home.getCachedConnectedProducts.mockResolvedValueOnce(CONSUMPTION);
      await bloc.add(new InitializeHome(N));
      home.canRefreshConnectedProducts.mockResolvedValueOnce(allowed);
      const from = since();
      await bloc.add(new RefreshConnectedProducts(N));
      expect(spinner.wait).toHaveBeenCalledWith(500);
      expect(home.getConnectedProducts).toHaveBeenCalledTimes(fetches);
      const open = { connectedProducts: CONSUMPTION, productsVisible: true };
      expect(states.slice(from)).toEqual([ready({ ...open, productsLoading: true }), ready(open)]);
    },
  );

  it('fetches the products when the card is opened without any', async () => {
    const { bloc, states, since } = setUp();
    await bloc.add(new InitializeHome(N));
    const from = since();
    await bloc.add(new ToggleProductsVisibility());
    await bloc.add(new ToggleProductsVisibility());
    // Opening an empty card shows it and starts the fetch in one state. Closing it lowers the
    // visible flag and keeps the products.
    expect(states.slice(from)).toEqual([
      ready({ productsVisible: true, productsLoading: true }),
      ready({ productsVisible: true, connectedProducts: CONSUMPTION }),
      ready({ connectedProducts: CONSUMPTION }),
    ]);
  });
});

describe('HomeBloc flash offers', () => {
  it('arms the trigger only once the state knows a line, and loads once per line', async () => {
    const { offers, bloc } = setUp();
    FlashOffersTrigger.notify();
    // A notification sent while no line is known is not remembered: hasFired stays false, so the
    // later one for N can still start a load.
    expect(FlashOffersTrigger.hasFired).toBe(false);

    await bloc.add(new InitializeHome(N));
    FlashOffersTrigger.notify();
    // The second notification must not start a second load; the single recorded call below proves
    // it.
    FlashOffersTrigger.notify();
    await settle();
    expect(offers.getCustomerOffers.mock.calls).toEqual([[N, 'FLASH', true]]);
    expect(offers.getContentAvailableServices.mock.calls).toEqual([[N, true]]);
    expect(bloc.state.flashOffers).toEqual(flashItems());

    await bloc.add(new InitializeHome(OTHER));
    FlashOffersTrigger.notify();
    await settle();
    // Going back to N after OTHER does not load N again. The bloc has to remember the lines it has
    // loaded, since the state's own data is replaced at each change of line.
    await bloc.add(new InitializeHome(N));
    FlashOffersTrigger.notify();
    await settle();
    expect(offers.getCustomerOffers.mock.calls).toEqual([
      [N, 'FLASH', true],
      [OTHER, 'FLASH', true],
    ]);
  });

  it('is disarmed by the sign-out', async () => {
    const { offers, bloc, authNotifier } = setUp();
    await bloc.add(new InitializeHome(N));
    authNotifier.value = false;
    await settle();
    FlashOffersTrigger.notify();
    await settle();
    // As before the first line is known, a notification finds nobody listening and is not counted
    // as fired. The settle calls matter: the first lets the sign-out take effect, the second would
    // give an unwanted load time to appear.
    expect(FlashOffersTrigger.hasFired).toBe(false);
    expect(offers.getCustomerOffers).not.toHaveBeenCalled();
  });

  it('never asks for a line the session has left, though the state still shows it', async () => {
    let session: string | null = OTHER;
    // The closure reads the session variable at call time, so the assignment below changes the
    // line the bloc sees without a new bloc or event.
    const { offers, bloc } = setUp({}, () => session);
    await bloc.add(new InitializeHome(OTHER));
    // The line is logged out and removed; the session runs on the first line.
    session = N;
    FlashOffersTrigger.notify();
    // The explicit event is tried as well as the trigger, to show that the check on the session's
    // line lies in the load itself and not just in the arming.
    await bloc.add(new LoadFlashOffers(OTHER, true));
    await settle();
    expect(offers.getCustomerOffers).not.toHaveBeenCalled();
    expect(offers.getContentAvailableServices).not.toHaveBeenCalled();

    await bloc.add(new InitializeHome(N));
    FlashOffersTrigger.notify();
    await settle();
    // The refused attempts for OTHER did not use up anything: once the state and the session agree
    // on N, a new notification loads as usual.
    expect(offers.getCustomerOffers.mock.calls).toEqual([[N, 'FLASH', true]]);
  });

  // The last two columns are the status during and after the load. Equal values mean that the
  // failure adds no state of its own: offers already on screen stay, with status loaded
  // throughout.
  it.each([
    ['with none shown, fails', [], FlashOffersStatus.loading, FlashOffersStatus.failure],
    [
      'with offers shown, keeps them',
      FLASH_OFFERS,
      FlashOffersStatus.loaded,
      FlashOffersStatus.loaded,
    ],
  ])('a failed load %s', async (_, cachedFlash, during, after) => {
    const { offers, bloc, states, since } = setUp({ [`${N}_FLASH`]: cachedFlash });
    await bloc.add(new InitializeHome(N));
    const shown = bloc.state.flashOffers;
    // Just the content services fail while the customer offers succeed. One failing half is enough
    // to fail the load, and its offers are not shown on their own.
    offers.getContentAvailableServices.mockRejectedValueOnce(new AppException('ERROR_SERVER'));
    const from = since();
    await bloc.add(new LoadFlashOffers(N, true));
    // flashOffersFetchedThisSession is already true in the first state and stays true after the
    // failure, so it records that a fetch was started, not that it succeeded.
    expect(states.slice(from)).toEqual([
      ready({ flashOffers: shown, flashOffersStatus: during, flashOffersFetchedThisSession: true }),
      ...(during === after
        ? []
        : [
            ready({
              flashOffers: shown,
              flashOffersStatus: after,
              flashOffersFetchedThisSession: true,
            }),
          ]),
    ]);
  });

  // The third argument of the event chooses the use case: false sends a package with its offer id
  // 7, true sends a content service, which takes no offer id. The as const at the end keeps the
  // method names as literal types, which offers[method] needs.
  it.each([
    ['a package', new ActivateFlashOffer(N, 'F1', false, 7), 'activateProduct', [N, 'F1', 7]],
    [
      'a content service',
      new ActivateFlashOffer(N, 'C1', true),
      'activateContentServiceProduct',
      [N, 'C1'],
    ],
  ] as const)(
    'activates %s, then reloads the flash offers from the network',
    async (_, event, method, args) => {
      const { offers, bloc, states, since } = setUp();
      await bloc.add(new InitializeHome(N));
      const from = since();
      await bloc.add(event);
      expect(offers[method]).toHaveBeenCalledWith(...args);
      const fetched = {
        flashOffersFetchedThisSession: true,
        flashActivationStatus: FlashOfferActivationStatus.success,
      };
      // Success is reported before the reload starts and stays set while the offers are loading
      // and after they have arrived. The carousel can thus show the result without waiting for the
      // new list.
      expect(states.slice(from)).toEqual([
        ready({ flashActivationStatus: FlashOfferActivationStatus.activating }),
        ready({ flashActivationStatus: FlashOfferActivationStatus.success }),
        ready({ ...fetched, flashOffersStatus: FlashOffersStatus.loading }),
        ready({
          ...fetched,
          flashOffers: flashItems(),
          flashOffersStatus: FlashOffersStatus.loaded,
        }),
      ]);
    },
  );

  it('keeps a refusal for lack of balance as its reason until the carousel resets it', async () => {
    const { offers, bloc } = setUp();
    await bloc.add(new InitializeHome(N));
    offers.activateProduct.mockRejectedValueOnce(
      new AppException('INSUFFICIENT_BALANCE_DUE:150.0'),
    );
    await bloc.add(new ActivateFlashOffer(N, 'F1', false, 7));
    // An unrelated change would clear errorMessage, but the activation message has to outlast it;
    // ResetFlashActivationStatus is what removes it. The due amount is read from the text after
    // the colon, so "150.0" becomes the number 150.
    await bloc.add(new LoadServices());
    expect(bloc.state.flashActivationMessage).toBe('INSUFFICIENT_BALANCE_DUE:150.0');
    expect(bloc.state.flashActivationDue).toBe(150);
    await bloc.add(new ResetFlashActivationStatus());
    expect([bloc.state.flashActivationStatus, bloc.state.flashActivationMessage]).toEqual([
      FlashOfferActivationStatus.initial,
      null,
    ]);
  });

  it('ignores a second activation while one runs', async () => {
    const { offers, bloc } = setUp();
    await bloc.add(new InitializeHome(N));
    const running = deferred<undefined>();
    offers.activateProduct.mockReturnValueOnce(running.promise);
    const first = bloc.add(new ActivateFlashOffer(N, 'F1', false));
    // This await returns while the first activation is still pending, so the event is dropped and
    // not queued behind it; a queued one would block the test here.
    await bloc.add(new ActivateFlashOffer(N, 'F2', false));
    running.resolve(undefined);
    await first;
    expect(offers.activateProduct).toHaveBeenCalledTimes(1);
  });
});
