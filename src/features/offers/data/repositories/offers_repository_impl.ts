/*
 * Answers the offer loads from local storage or the gateway, and hands activations straight to the
 * gateway. The four loads differ only in the slot and the fetch they give to one shared routine,
 * which chooses between the two. Subscriber data comes from one remote source, the public
 * catalogue and the banners from another. An activation leaves the cache as it is, so a caller
 * that needs changed lists must clear the slots or force a refresh.
 */
import type { Banner } from '../../domain/entities/banner';
import type { OfferCategory } from '../../domain/entities/offer_category';
import { OfferTags } from '../../domain/entities/offer_tags';
import { OffersRepository } from '../../domain/repositories/offers_repository';
import type { OffersLocalDataSource } from '../datasources/offers_local_datasource';
import type { OffersPublicRemoteDataSource } from '../datasources/offers_public_remote_datasource';
import type { OffersRemoteDataSource } from '../datasources/offers_remote_datasource';

/**
 * One stored list with its number and tags already bound, so the shared routine needs to know
 * neither.
 */
interface CacheSlot<T> {
  isValid(): Promise<boolean>;
  /**
   * Null means there is no usable list; it is handled like an empty one.
   */
  read(): Promise<T[] | null>;
  write(items: T[]): Promise<void>;
}

/**
 * Cache first: a fresh slot that holds a non-empty list is served unless a
 * refresh is forced; otherwise the gateway's list is written to the slot and
 * returned. A failed gateway call fails the load: no cached copy, fresh or
 * stale, stands in for it.
 */
async function cacheFirst<T>(
  forceRefresh: boolean,
  slot: CacheSlot<T>,
  fetch: () => Promise<T[]>,
): Promise<T[]> {
  // A forced refresh short-circuits here, so the store is not even consulted.
  if (!forceRefresh && (await slot.isValid())) {
    const cached = await slot.read();
    // An empty list falls through, so a gateway that has nothing to offer is asked again on each
    // load.
    if (cached && cached.length > 0) return cached;
  }
  const fetched = await fetch();
  // Awaited before returning, so a write that rejects fails the load as well.
  await slot.write(fetched);
  return fetched;
}

export class OffersRepositoryImpl extends OffersRepository {
  constructor(
    private readonly remote: OffersRemoteDataSource,
    private readonly publicRemote: OffersPublicRemoteDataSource,
    private readonly local: OffersLocalDataSource,
  ) {
    super();
  }

  getCustomerOffers(msisdn: string, tags: string, forceRefresh: boolean) {
    return cacheFirst<OfferCategory>(forceRefresh, this.customerSlot(msisdn, tags), () =>
      this.remote.getCustomerOffers(msisdn, tags),
    );
  }

  getContentAvailableServices(msisdn: string, forceRefresh: boolean) {
    return cacheFirst<OfferCategory>(
      forceRefresh,
      // Content services share the subscriber-offer slots under their own tag text.
      this.customerSlot(msisdn, OfferTags.content),
      () => this.remote.getContentAvailableServices(msisdn),
    );
  }

  getCatalogCategories(forceRefresh: boolean, tags: string) {
    return cacheFirst<OfferCategory>(
      forceRefresh,
      {
        isValid: () => this.local.isCatalogCategoriesCacheValid(tags),
        read: () => this.local.getCachedCatalogCategories(tags),
        write: (items) => this.local.cacheCatalogCategories(tags, items),
      },
      () => this.publicRemote.getPublicCatalogCategories(tags),
    );
  }

  getBanners(forceRefresh: boolean, tags: string) {
    return cacheFirst<Banner>(
      forceRefresh,
      {
        isValid: () => this.local.isBannersCacheValid(tags),
        read: () => this.local.getCachedBanners(tags),
        // Takes the items before the tags, the reverse of the catalogue's write above.
        write: (items) => this.local.cacheBanners(items, tags),
      },
      () => this.publicRemote.getPublicServicesBanners(tags),
    );
  }

  activateProduct(msisdn: string, packageCode: string, offerId?: number | null) {
    return this.remote.activateProduct(msisdn, packageCode, offerId);
  }

  activateContentServiceProduct(msisdn: string, code: string) {
    return this.remote.activateContentServiceProduct(msisdn, code);
  }

  /**
   * The tag text is used whole as part of the key: `STANDARD,SURPRISE` is one slot, not two.
   */
  private customerSlot(msisdn: string, tags: string): CacheSlot<OfferCategory> {
    return {
      isValid: () => this.local.isCustomerOffersCacheValid(msisdn, tags),
      read: () => this.local.getCachedCustomerOffers(msisdn, tags),
      write: (items) => this.local.cacheCustomerOffers(msisdn, tags, items),
    };
  }
}
