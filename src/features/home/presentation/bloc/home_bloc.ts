import { Bloc, type Emitter } from '@/core/bloc/bloc';
import { ErrorHandler } from '@/core/utils/error_handler';
import { FlashOffersTrigger } from '@/core/utils/flash_offers_trigger';
import type { OfferCategory } from '@/features/offers/domain/entities/offer_category';
import { OfferTags } from '@/features/offers/domain/entities/offer_tags';
import type { OffersCache } from '@/features/offers/domain/repositories/offers_cache';
import type { ActivateContentServiceUseCase } from '@/features/offers/domain/usecases/activate_content_service_usecase';
import type { ActivateProductUseCase } from '@/features/offers/domain/usecases/activate_product_usecase';
import type { GetContentServicesUseCase } from '@/features/offers/domain/usecases/get_content_services_usecase';
import type { GetCustomerOffersUseCase } from '@/features/offers/domain/usecases/get_customer_offers_usecase';

import { FlashOfferItem } from '../../domain/entities/flash_offer_item';
import type { CanRefreshConnectedProductsUseCase } from '../../domain/usecases/can_refresh_connected_products_usecase';
import type { GetCachedConnectedProductsUseCase } from '../../domain/usecases/get_cached_connected_products_usecase';
import type { GetCachedCustomerInfoUseCase } from '../../domain/usecases/get_cached_customer_info_usecase';
import type { GetConnectedProductsUseCase } from '../../domain/usecases/get_connected_products_usecase';
import type { GetCustomerInfoUseCase } from '../../domain/usecases/get_customer_info_usecase';
import type { GetMainBalanceWithCustomerInfoUseCase } from '../../domain/usecases/get_main_balance_with_customer_info_usecase';
import type { GetServicesUseCase } from '../../domain/usecases/get_services_usecase';
import {
  ActivateFlashOffer,
  InitializeHome,
  LoadConnectedProducts,
  LoadCustomerInfo,
  LoadFlashOffers,
  LoadServices,
  RefreshConnectedProducts,
  ResetFlashActivationStatus,
  ResetHome,
  ToggleBalanceVisibility,
  ToggleProductsVisibility,
  type HomeEvent,
} from './home_event';
import { FlashOfferActivationStatus, FlashOffersStatus, HomeState, HomeStatus } from './home_state';

/** The content-service category whose products are flash offers (exact text). */
const FLASH_CATEGORY = 'Flash';
/** The consumption spinner shows at least this long on a manual refresh. */
const REFRESH_SPINNER_MS = 500;

export interface HomeBlocOptions {
  /** The signed-in flag: a sign-out resets the home state. */
  signedIn?: { addListener(listener: (signedIn: boolean) => void): () => void };
  /** Waits; tests pass their own. */
  delay?: (ms: number) => Promise<void>;
  /** The line the session runs on now; flash offers are asked for that line only. */
  currentLine?: () => string | null;
}

const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/**
 * The app-wide home state: customer information, the balance on demand,
 * consumption, the services list and the flash offers of the line it was
 * initialised with. A result that arrives after the state has moved to
 * another line (or to none) is dropped, so nothing of one line shows under
 * another.
 *
 * Flash offers come from the network once for each line in a run: when the
 * state is initialised with a line whose flash offers have not been fetched,
 * `FlashOffersTrigger` is armed, and the next reply the subscriber client
 * accepts loads them. The trigger is never armed while the state has no line.
 */
export class HomeBloc extends Bloc<HomeEvent, HomeState> {
  /** The lines whose flash offers have been fetched from the network in this run. */
  private readonly flashFetched = new Set<string>();
  private readonly delay: (ms: number) => Promise<void>;
  private readonly currentLine: (() => string | null) | undefined;

  constructor(
    private readonly getCustomerInfo: GetCustomerInfoUseCase,
    private readonly getCachedCustomerInfo: GetCachedCustomerInfoUseCase,
    private readonly getMainBalanceWithCustomerInfo: GetMainBalanceWithCustomerInfoUseCase,
    private readonly getConnectedProducts: GetConnectedProductsUseCase,
    private readonly getCachedConnectedProducts: GetCachedConnectedProductsUseCase,
    private readonly canRefreshConnectedProducts: CanRefreshConnectedProductsUseCase,
    private readonly getServices: GetServicesUseCase,
    private readonly getCustomerOffers: GetCustomerOffersUseCase,
    private readonly getContentServices: GetContentServicesUseCase,
    private readonly activateProduct: ActivateProductUseCase,
    private readonly activateContentService: ActivateContentServiceUseCase,
    private readonly offersCache: OffersCache,
    options: HomeBlocOptions = {},
  ) {
    super(new HomeState());
    this.delay = options.delay ?? wait;
    this.currentLine = options.currentLine;
    this.on(LoadCustomerInfo, (e, emit) => this.loadCustomerInfo(e, emit));
    this.on(InitializeHome, (e, emit) => this.initialize(e, emit));
    this.on(ToggleBalanceVisibility, (_, emit) => this.toggleBalance(emit));
    this.on(LoadConnectedProducts, (e, emit) => this.loadConnectedProducts(e, emit));
    this.on(RefreshConnectedProducts, (e, emit) => this.refreshConnectedProducts(e, emit));
    this.on(ToggleProductsVisibility, (_, emit) => this.toggleProducts(emit));
    this.on(LoadServices, (_, emit) => this.loadServices(emit));
    this.on(ResetHome, (_, emit) => this.reset(emit));
    this.on(LoadFlashOffers, (e, emit) => this.loadFlashOffers(e, emit));
    this.on(ActivateFlashOffer, (e, emit) => this.activateFlashOffer(e, emit));
    this.on(ResetFlashActivationStatus, (_, emit) =>
      emit(
        this.state.copyWith({
          flashActivationStatus: FlashOfferActivationStatus.initial,
          flashActivationMessage: null,
        }),
      ),
    );
    options.signedIn?.addListener((signedIn) => {
      if (!signedIn) void this.add(new ResetHome());
    });
  }

  /** Whether the state still belongs to the line a handler started for. */
  private isFor(msisdn: string): boolean {
    return this.state.msisdn === msisdn;
  }

  /** Whether the session still runs on the line: a line that left is never asked for again. */
  private isSessionLine(msisdn: string): boolean {
    return this.currentLine === undefined || this.currentLine() === msisdn;
  }

  private armFlashTrigger(msisdn: string): void {
    if (this.flashFetched.has(msisdn)) return;
    FlashOffersTrigger.arm(() => {
      const { msisdn: current, flashOffersFetchedThisSession } = this.state;
      if (current === null || flashOffersFetchedThisSession || this.flashFetched.has(current)) {
        return;
      }
      if (!this.isSessionLine(current)) return;
      void this.add(new LoadFlashOffers(current, true));
    });
  }

  private async initialize(event: InitializeHome, emit: Emitter<HomeState>): Promise<void> {
    const { msisdn } = event;
    emit(HomeState.fresh(HomeStatus.loading, msisdn, this.state.services));
    this.armFlashTrigger(msisdn);
    try {
      const [customerInfo, connectedProducts, flashOffers] = await Promise.all([
        this.getCachedCustomerInfo.call(msisdn),
        this.getCachedConnectedProducts.call(msisdn),
        this._getCachedFlashOffers(msisdn),
      ]);
      if (!this.isFor(msisdn)) return;
      emit(
        this.state.copyWith({
          status: HomeStatus.success,
          ...(customerInfo ? { customerInfo } : {}),
          ...(connectedProducts ? { connectedProducts } : {}),
          productsVisible: connectedProducts !== null,
          flashOffers,
          flashOffersStatus:
            flashOffers.length > 0 ? FlashOffersStatus.loaded : FlashOffersStatus.initial,
        }),
      );
    } catch {
      // The dashboard shows what the state holds.
      if (this.isFor(msisdn)) emit(this.state.copyWith({ status: HomeStatus.success }));
    }
  }

  private async loadCustomerInfo(event: LoadCustomerInfo, emit: Emitter<HomeState>): Promise<void> {
    const { msisdn } = event;
    emit(HomeState.fresh(HomeStatus.loading, msisdn, this.state.services));
    this.armFlashTrigger(msisdn);
    try {
      const customerInfo = await this.getCustomerInfo.call(msisdn);
      if (this.isFor(msisdn)) {
        emit(this.state.copyWith({ status: HomeStatus.success, customerInfo }));
      }
    } catch (error) {
      if (this.isFor(msisdn)) {
        emit(
          this.state.copyWith({
            status: HomeStatus.failure,
            errorMessage: ErrorHandler.extractErrorCode(error),
          }),
        );
      }
    }
  }

  /** Every show reads the balance again; hiding drops it. */
  private async toggleBalance(emit: Emitter<HomeState>): Promise<void> {
    if (this.state.isBalanceVisible) {
      emit(this.state.copyWith({ isBalanceVisible: false, balance: null }));
      return;
    }
    const { msisdn } = this.state;
    if (msisdn === null) {
      emit(this.state.copyWith({ isBalanceVisible: true }));
      return;
    }
    emit(this.state.copyWith({ isBalanceVisible: true, balanceLoading: true }));
    try {
      const result = await this.getMainBalanceWithCustomerInfo.call(msisdn);
      if (!this.isFor(msisdn)) return;
      emit(
        this.state.copyWith({
          // Hidden again meanwhile: the amount is not kept.
          ...(this.state.isBalanceVisible ? { balance: result.mainBalance } : {}),
          customerInfo: result.customerInfo,
          balanceLoading: false,
        }),
      );
    } catch (error) {
      if (!this.isFor(msisdn)) return;
      emit(
        this.state.copyWith({
          balanceLoading: false,
          errorMessage: ErrorHandler.extractErrorCode(error),
        }),
      );
    }
  }

  private async fetchConnectedProducts(msisdn: string, emit: Emitter<HomeState>): Promise<void> {
    try {
      const connectedProducts = await this.getConnectedProducts.call(msisdn);
      if (!this.isFor(msisdn)) return;
      emit(
        this.state.copyWith({ connectedProducts, productsLoading: false, productsVisible: true }),
      );
    } catch (error) {
      if (!this.isFor(msisdn)) return;
      emit(
        this.state.copyWith({
          productsLoading: false,
          errorMessage: ErrorHandler.extractErrorCode(error),
        }),
      );
    }
  }

  private async loadConnectedProducts(
    event: LoadConnectedProducts,
    emit: Emitter<HomeState>,
  ): Promise<void> {
    if (this.state.connectedProducts !== null && this.state.productsVisible) return;
    emit(this.state.copyWith({ productsLoading: true }));
    await this.fetchConnectedProducts(event.msisdn, emit);
  }

  /** At most one fetch per 30 seconds; the spinner shows at least half a second either way. */
  private async refreshConnectedProducts(
    event: RefreshConnectedProducts,
    emit: Emitter<HomeState>,
  ): Promise<void> {
    const { msisdn } = event;
    emit(this.state.copyWith({ productsLoading: true }));
    const [allowed] = await Promise.all([
      this.canRefreshConnectedProducts.call(msisdn),
      this.delay(REFRESH_SPINNER_MS),
    ]);
    if (allowed) {
      await this.fetchConnectedProducts(msisdn, emit);
    } else if (this.isFor(msisdn)) {
      emit(this.state.copyWith({ productsLoading: false }));
    }
  }

  private async toggleProducts(emit: Emitter<HomeState>): Promise<void> {
    const visible = !this.state.productsVisible;
    const { msisdn } = this.state;
    if (visible && this.state.connectedProducts === null && msisdn !== null) {
      emit(this.state.copyWith({ productsVisible: true, productsLoading: true }));
      await this.fetchConnectedProducts(msisdn, emit);
      return;
    }
    emit(this.state.copyWith({ productsVisible: visible }));
  }

  private loadServices(emit: Emitter<HomeState>): void {
    try {
      emit(this.state.copyWith({ services: this.getServices.call() }));
    } catch (error) {
      emit(this.state.copyWith({ errorMessage: ErrorHandler.extractErrorCode(error) }));
    }
  }

  /** The sign-out: nothing of the previous line stays, and no reply fires a flash load. */
  private reset(emit: Emitter<HomeState>): void {
    emit(HomeState.fresh(HomeStatus.initial, null, this.state.services));
    this.flashFetched.clear();
    FlashOffersTrigger.disarm();
  }

  private async loadFlashOffers(event: LoadFlashOffers, emit: Emitter<HomeState>): Promise<void> {
    const { msisdn } = event;
    if (!this.isFor(msisdn) || !this.isSessionLine(msisdn)) return;
    this.flashFetched.add(msisdn);
    emit(
      this.state.copyWith({
        flashOffersFetchedThisSession: true,
        ...(this.state.flashOffers.length === 0
          ? { flashOffersStatus: FlashOffersStatus.loading }
          : {}),
      }),
    );
    try {
      // Both bypass the cache and store their replies in it, under "FLASH" and "CONTENT".
      const [customerOffers, contentServices] = await Promise.all([
        this.getCustomerOffers.call(msisdn, OfferTags.flash, true),
        this.getContentServices.call(msisdn, true),
      ]);
      if (!this.isFor(msisdn)) return;
      emit(
        this.state.copyWith({
          flashOffers: this._combineFlashOffers(customerOffers, contentServices),
          flashOffersStatus: FlashOffersStatus.loaded,
        }),
      );
    } catch {
      // Nothing fetched: the line's next initialisation arms the trigger again.
      this.flashFetched.delete(msisdn);
      if (!this.isFor(msisdn)) return;
      emit(
        this.state.copyWith({
          flashOffersStatus:
            this.state.flashOffers.length > 0
              ? FlashOffersStatus.loaded
              : FlashOffersStatus.failure,
        }),
      );
    }
  }

  /** One activation at a time; a refusal for lack of balance keeps its "INSUFFICIENT_BALANCE_DUE:" reason. */
  private async activateFlashOffer(
    event: ActivateFlashOffer,
    emit: Emitter<HomeState>,
  ): Promise<void> {
    if (this.state.flashActivationStatus === FlashOfferActivationStatus.activating) return;
    const { msisdn } = event;
    emit(
      this.state.copyWith({
        flashActivationStatus: FlashOfferActivationStatus.activating,
        flashActivationMessage: null,
      }),
    );
    try {
      if (event.isContentService) {
        await this.activateContentService.call(msisdn, event.packageCode);
      } else {
        await this.activateProduct.call(msisdn, event.packageCode, event.offerId);
      }
      if (!this.isFor(msisdn)) return;
      emit(this.state.copyWith({ flashActivationStatus: FlashOfferActivationStatus.success }));
      await this.add(new LoadFlashOffers(msisdn, true));
    } catch (error) {
      if (!this.isFor(msisdn)) return;
      emit(
        this.state.copyWith({
          flashActivationStatus: FlashOfferActivationStatus.failure,
          flashActivationMessage: ErrorHandler.extractErrorCode(error),
        }),
      );
    }
  }

  /** The customer offers of tag FLASH (all categories), then the shown products of the "Flash" content category. */
  private _combineFlashOffers(
    customerOffers: readonly OfferCategory[],
    contentServices: readonly OfferCategory[],
  ): FlashOfferItem[] {
    const items: FlashOfferItem[] = [];
    for (const category of customerOffers) {
      for (const subcategory of category.subcategories) {
        for (const pkg of subcategory.packages) {
          if (pkg.show) items.push(FlashOfferItem.fromOfferPackage(pkg, category.image));
        }
      }
    }
    for (const category of contentServices) {
      if (category.category !== FLASH_CATEGORY && category.code !== FLASH_CATEGORY) continue;
      for (const subcategory of category.subcategories) {
        for (const pkg of subcategory.packages) {
          if (pkg.show) items.push(FlashOfferItem.fromContentService(pkg, category.image));
        }
      }
    }
    return items;
  }

  /** From the line's "FLASH" and "CONTENT" slots, whatever their age; nothing on any failure. */
  private async _getCachedFlashOffers(msisdn: string): Promise<FlashOfferItem[]> {
    try {
      const [customerOffers, contentServices] = await Promise.all([
        this.offersCache.getCachedCustomerOffers(msisdn, OfferTags.flash),
        this.offersCache.getCachedCustomerOffers(msisdn, OfferTags.content),
      ]);
      return this._combineFlashOffers(customerOffers ?? [], contentServices ?? []);
    } catch {
      return [];
    }
  }
}
