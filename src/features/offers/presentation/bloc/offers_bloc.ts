import { Bloc, type Emitter } from '@/core/bloc/bloc';
import { ErrorHandler } from '@/core/utils/error_handler';

import type { OfferCategory } from '../../domain/entities/offer_category';
import { OfferTags } from '../../domain/entities/offer_tags';
import type { OffersCache } from '../../domain/repositories/offers_cache';
import type { ActivateContentServiceUseCase } from '../../domain/usecases/activate_content_service_usecase';
import type { ActivateProductUseCase } from '../../domain/usecases/activate_product_usecase';
import type { GetBannersUseCase } from '../../domain/usecases/get_banners_usecase';
import type { GetCatalogCategoriesUseCase } from '../../domain/usecases/get_catalog_categories_usecase';
import type { GetContentServicesUseCase } from '../../domain/usecases/get_content_services_usecase';
import type { GetCustomerOffersUseCase } from '../../domain/usecases/get_customer_offers_usecase';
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

/** Which catalogue a load asked for, so that the refresh after an activation asks for it again. */
type CatalogueLoad =
  | { source: 'customer'; msisdn: string; tags: string }
  | { source: 'content'; msisdn: string }
  | { source: 'public'; tags: string };

function sameCatalogue(a: CatalogueLoad, b: CatalogueLoad | null): boolean {
  return b !== null && JSON.stringify(a) === JSON.stringify(b);
}

/**
 * The state holder of one offers screen (offers, shop, search, send sheet):
 * one catalogue at a time, the banners, and activation. Every event that
 * needs a number carries it. Handlers overlap; each emission applies its
 * changes to the state of that moment.
 */
export class OffersBloc extends Bloc<OffersEvent, OffersState> {
  private lastLoad: CatalogueLoad | null = null;
  /** The catalogue of the load started last, the refresh after an activation included. */
  private askedLast: CatalogueLoad | null = null;

  constructor(
    private readonly getCustomerOffers: GetCustomerOffersUseCase,
    private readonly getCatalogCategories: GetCatalogCategoriesUseCase,
    private readonly activateProduct: ActivateProductUseCase,
    private readonly getBanners: GetBannersUseCase,
    private readonly getContentServices: GetContentServicesUseCase,
    private readonly activateContentService: ActivateContentServiceUseCase,
    private readonly offersCache: OffersCache,
  ) {
    super(new OffersState());
    this.on(LoadOffers, (e, emit) =>
      this.load(
        { source: 'customer', msisdn: e.msisdn, tags: OfferTags.standard },
        e.forceRefresh,
        emit,
      ),
    );
    this.on(LoadGuestOffers, (e, emit) =>
      this.load({ source: 'public', tags: e.tags }, e.forceRefresh, emit),
    );
    this.on(LoadDigitalOffers, (e, emit) =>
      this.load({ source: 'content', msisdn: e.msisdn }, e.forceRefresh, emit),
    );
    this.on(LoadVumixOffers, (e, emit) =>
      this.load({ source: 'customer', msisdn: e.msisdn, tags: OfferTags.vumix }, false, emit),
    );
    this.on(LoadPelorinOffers, (e, emit) =>
      this.load(
        { source: 'customer', msisdn: e.msisdn, tags: OfferTags.loyalty },
        e.forceRefresh,
        emit,
      ),
    );
    this.on(ActivateProduct, (e, emit) =>
      this.activate(() => this.activateProduct.call(e.msisdn, e.packageCode, e.offerId), emit),
    );
    this.on(ActivateContentServiceProduct, (e, emit) =>
      this.activate(() => this.activateContentService.call(e.msisdn, e.productCode), emit),
    );
    this.on(LoadBanners, (e, emit) => this.loadBanners(e, emit));
    this.on(RefreshOffersAfterActivation, (e, emit) => this.refresh(e, emit));
  }

  private fetch(load: CatalogueLoad, forceRefresh: boolean): Promise<OfferCategory[]> {
    switch (load.source) {
      case 'customer':
        return this.getCustomerOffers.call(load.msisdn, load.tags, forceRefresh);
      case 'content':
        return this.getContentServices.call(load.msisdn, forceRefresh);
      case 'public':
        return this.getCatalogCategories.call(forceRefresh, load.tags);
    }
  }

  /**
   * A new catalogue load clears the previous load's error; the error then
   * stays until the next one. A result that arrives after another catalogue
   * was asked for (another kind, tags or number) is dropped: the state keeps
   * the catalogue asked for last. Two loads of the same catalogue both land,
   * the one that finishes last winning.
   */
  private async reload(
    load: CatalogueLoad,
    forceRefresh: boolean,
    emit: Emitter<OffersState>,
  ): Promise<void> {
    this.askedLast = load;
    try {
      const categories = await this.fetch(load, forceRefresh);
      if (!sameCatalogue(load, this.askedLast)) return;
      emit(this.state.copyWith({ status: OffersStatus.success, categories, errorMessage: null }));
    } catch (error) {
      if (!sameCatalogue(load, this.askedLast)) return;
      emit(
        this.state.copyWith({
          status: OffersStatus.failure,
          errorMessage: ErrorHandler.extractErrorCode(error),
        }),
      );
    }
  }

  private async load(
    load: CatalogueLoad,
    forceRefresh: boolean,
    emit: Emitter<OffersState>,
  ): Promise<void> {
    this.lastLoad = load;
    emit(this.state.copyWith({ status: OffersStatus.loading, errorMessage: null }));
    await this.reload(load, forceRefresh, emit);
  }

  /** One activation at a time: a second one while the first runs does nothing. */
  private async activate(call: () => Promise<void>, emit: Emitter<OffersState>): Promise<void> {
    if (this.state.activationStatus === ActivationStatus.activating) return;
    emit(
      this.state.copyWith({
        activationStatus: ActivationStatus.activating,
        activationMessage: null,
      }),
    );
    try {
      await call();
      emit(
        this.state.copyWith({
          activationStatus: ActivationStatus.success,
          activationMessage: ACTIVATION_SUCCESS_MESSAGE,
        }),
      );
    } catch (error) {
      emit(
        this.state.copyWith({
          activationStatus: ActivationStatus.failure,
          activationMessage: ErrorHandler.extractErrorCode(error),
        }),
      );
    }
  }

  private async loadBanners(event: LoadBanners, emit: Emitter<OffersState>): Promise<void> {
    emit(this.state.copyWith({ bannersStatus: BannersStatus.loading }));
    try {
      const banners = await this.getBanners.call(event.forceRefresh, event.tags);
      const now = Date.now();
      emit(
        this.state.copyWith({
          bannersStatus: BannersStatus.success,
          banners: banners.filter((banner) => banner.isActiveAt(now)),
        }),
      );
    } catch {
      // No message for banners: the carousel simply keeps what it had.
      emit(this.state.copyWith({ bannersStatus: BannersStatus.failure }));
    }
  }

  /**
   * Empties the whole offers cache, then reloads, bypassing the cache, the
   * catalogue this holder last loaded: the loyalty page gets its loyalty
   * offers back and the shop its content products. A holder that has loaded
   * nothing yet reloads what the event's tags name.
   */
  private async refresh(
    event: RefreshOffersAfterActivation,
    emit: Emitter<OffersState>,
  ): Promise<void> {
    await this.offersCache.clearAllCache();
    emit(
      this.state.copyWith({
        activationStatus: ActivationStatus.initial,
        activationMessage: null,
        status: OffersStatus.loading,
        errorMessage: null,
      }),
    );
    const load: CatalogueLoad =
      this.lastLoad ??
      (event.tags === OfferTags.digital || event.tags === OfferTags.content
        ? { source: 'content', msisdn: event.msisdn }
        : { source: 'customer', msisdn: event.msisdn, tags: event.tags ?? OfferTags.standard });
    await this.reload(load, true, emit);
  }
}
