/*
 * Asks the offers repository for one number's content services, as offer categories; the refresh
 * is not forced by default.
 */
import type { OfferCategory } from '../entities/offer_category';
import type { OffersRepository } from '../repositories/offers_repository';

export class GetContentServicesUseCase {
  constructor(private readonly repository: OffersRepository) {}

  call(msisdn: string, forceRefresh = false): Promise<OfferCategory[]> {
    return this.repository.getContentAvailableServices(msisdn, forceRefresh);
  }
}
