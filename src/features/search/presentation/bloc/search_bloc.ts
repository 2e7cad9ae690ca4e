/*
 * Loads the two catalogues that search filters and publishes the progress as a state: initial,
 * loading, then loaded or error. The typed text never reaches this holder; the page filters the
 * loaded lists itself, so typing causes no request. Both catalogues succeed or fail together.
 */
import { Bloc } from '@/core/bloc/bloc';
import { ErrorHandler } from '@/core/utils/error_handler';
import type { OfferCategory } from '@/features/offers/domain/entities/offer_category';
import type { GetContentServicesUseCase } from '@/features/offers/domain/usecases/get_content_services_usecase';
import type { GetCustomerOffersUseCase } from '@/features/offers/domain/usecases/get_customer_offers_usecase';

export abstract class SearchEvent {}

/** Loads the catalogues search looks through, for the signed-in number. */
export class LoadSearchOffers extends SearchEvent {
  constructor(readonly msisdn: string) {
    super();
  }
}

export abstract class SearchState {}
export class SearchInitial extends SearchState {}
export class SearchLoading extends SearchState {}
export class SearchLoaded extends SearchState {
  constructor(
    readonly offers: readonly OfferCategory[],
    readonly digitalProducts: readonly OfferCategory[],
  ) {
    super();
  }
}
export class SearchError extends SearchState {
  /**
   * Holds an error code and not a sentence; the page turns it into text in the user's language.
   */
  constructor(readonly message: string) {
    super();
  }
}

/** The offers and the digital products of the line, loaded once per search screen. */
export class SearchBloc extends Bloc<SearchEvent, SearchState> {
  constructor(
    private readonly getCustomerOffers: GetCustomerOffersUseCase,
    private readonly getContentServices: GetContentServicesUseCase,
  ) {
    super(new SearchInitial());
    this.on(LoadSearchOffers, async (event, emit) => {
      emit(new SearchLoading());
      try {
        // Both requests start at once. If either one rejects, the catch below runs and the other
        // catalogue is not shown. The two results have the same type, so swapping their order
        // would still compile but put offers under digital.
        const [offers, digital] = await Promise.all([
          this.getCustomerOffers.call(event.msisdn, 'STANDARD'),
          this.getContentServices.call(event.msisdn),
        ]);
        emit(new SearchLoaded(offers, digital));
      } catch (error) {
        emit(new SearchError(ErrorHandler.extractErrorCode(error)));
      }
    });
  }
}
