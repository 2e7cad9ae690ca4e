/*
 * Passes a catalogue request, which names tags but no phone number, to the offers repository and
 * returns its promise.
 */
import type { OfferCategory } from '../entities/offer_category';
import type { OffersRepository } from '../repositories/offers_repository';

export class GetCatalogCategoriesUseCase {
  constructor(private readonly repository: OffersRepository) {}

  call(forceRefresh: boolean, tags: string): Promise<OfferCategory[]> {
    return this.repository.getCatalogCategories(forceRefresh, tags);
  }
}
