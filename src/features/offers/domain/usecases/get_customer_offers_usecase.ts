/*
 * Asks the offers repository for one number's offers under the given tags; the refresh is forced
 * only on request.
 */
import type { OfferCategory } from '../entities/offer_category';
import type { OffersRepository } from '../repositories/offers_repository';

export class GetCustomerOffersUseCase {
  constructor(private readonly repository: OffersRepository) {}

  call(msisdn: string, tags: string, forceRefresh = false): Promise<OfferCategory[]> {
    return this.repository.getCustomerOffers(msisdn, tags, forceRefresh);
  }
}
