import type { OfferCategory } from '../entities/offer_category';

/**
 * What the state holders use of the offers cache directly: the cached list of
 * a number and tag text (no age check), and the clearing after an activation.
 * `OffersLocalDataSource` provides it.
 */
export interface OffersCache {
  getCachedCustomerOffers(msisdn: string, tags: string): Promise<OfferCategory[] | null>;
  clearAllCache(): Promise<void>;
}
