/*
 * Sets what the use cases may ask of the offer data, whatever supplies it: loads resolve to lists,
 * activations resolve to nothing and report a refusal by rejecting.
 */
import type { Banner } from '../entities/banner';
import type { OfferCategory } from '../entities/offer_category';

/** The offer catalogue: 24-hour cache first, then the gateway; activation goes to the gateway. */
export abstract class OffersRepository {
  abstract getCustomerOffers(
    msisdn: string,
    tags: string,
    forceRefresh: boolean,
  ): Promise<OfferCategory[]>;
  abstract getContentAvailableServices(
    msisdn: string,
    forceRefresh: boolean,
  ): Promise<OfferCategory[]>;
  /**
   * The flag precedes the tags here and in `getBanners`, unlike in `getCustomerOffers`.
   */
  abstract getCatalogCategories(forceRefresh: boolean, tags: string): Promise<OfferCategory[]>;
  abstract getBanners(forceRefresh: boolean, tags: string): Promise<Banner[]>;
  abstract activateProduct(
    msisdn: string,
    packageCode: string,
    offerId?: number | null,
  ): Promise<void>;
  abstract activateContentServiceProduct(msisdn: string, code: string): Promise<void>;
}
