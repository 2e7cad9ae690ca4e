/*
 * Keeps offer categories and banners in the device's key-value store as JSON, with the write time
 * under a second key. The public methods build a pair of keys and hand it to three private helpers
 * that write, read and check age, so the storage rules live in one place. Reading does not look at
 * the age: a caller that wants fresh data must ask the matching validity method as well. The clock
 * is injected, and the same one stamps a slot and later judges it.
 */
import type { KeyValueStore } from '@/core/platform/key_value_store';
import { asJsonObject, type JsonObject } from '@/core/utils/json_reader';

import type { Banner } from '../../domain/entities/banner';
import type { OfferCategory } from '../../domain/entities/offer_category';
import type { OffersCache } from '../../domain/repositories/offers_cache';
import { BannerModel } from '../models/banner_model';
import { OfferCategoryModel } from '../models/offer_category_model';

/**
 * Each content prefix is also the start of its timestamp prefix, so a `startsWith` test on it
 * matches both kinds of key.
 */
export const CUSTOMER_OFFERS_PREFIX = 'cached_customer_offers_';
export const CUSTOMER_OFFERS_TIMESTAMP_PREFIX = 'cached_customer_offers_timestamp_';
export const CATALOG_CATEGORIES_PREFIX = 'cached_catalog_categories_';
export const CATALOG_CATEGORIES_TIMESTAMP_PREFIX = 'cached_catalog_categories_timestamp_';
export const BANNERS_PREFIX = 'cached_banners_';
export const BANNERS_TIMESTAMP_PREFIX = 'cached_banners_timestamp_';

/** Every key of the offers cache begins with one of these. */
export const OFFERS_CACHE_PREFIXES = [
  CUSTOMER_OFFERS_PREFIX,
  CUSTOMER_OFFERS_TIMESTAMP_PREFIX,
  CATALOG_CATEGORIES_PREFIX,
  CATALOG_CATEGORIES_TIMESTAMP_PREFIX,
  BANNERS_PREFIX,
  BANNERS_TIMESTAMP_PREFIX,
] as const;

/**
 * 86,400,000 ms.
 */
export const OFFERS_CACHE_LIFETIME_MS = 24 * 60 * 60 * 1000;

/**
 * The offers cache: one slot per subscriber number and tag text (the public
 * catalogue and the banners per tag text), each a JSON text and its write
 * time. A slot is fresh for 24 hours. Cache failures are never reported: a
 * failed read is a miss, a failed write is ignored.
 */
export abstract class OffersLocalDataSource implements OffersCache {
  abstract cacheCustomerOffers(
    msisdn: string,
    tags: string,
    categories: readonly OfferCategory[],
  ): Promise<void>;
  /**
   * Null means there is nothing usable, while an empty array means that an empty list was stored.
   */
  abstract getCachedCustomerOffers(msisdn: string, tags: string): Promise<OfferCategory[] | null>;
  abstract isCustomerOffersCacheValid(msisdn: string, tags: string): Promise<boolean>;
  abstract cacheCatalogCategories(
    tags: string,
    categories: readonly OfferCategory[],
  ): Promise<void>;
  abstract getCachedCatalogCategories(tags: string): Promise<OfferCategory[] | null>;
  abstract isCatalogCategoriesCacheValid(tags: string): Promise<boolean>;
  abstract cacheBanners(banners: readonly Banner[], tags: string): Promise<void>;
  abstract getCachedBanners(tags: string): Promise<Banner[] | null>;
  abstract isBannersCacheValid(tags: string): Promise<boolean>;
  abstract clearAllCache(): Promise<void>;
}

/**
 * The two store keys that belong to one cached list; they are written together and must be built
 * from the same number and tags.
 */
interface Slot {
  content: string;
  time: string;
}

/**
 * Number `123` with tags `a` gives `cached_customer_offers_123_a` and
 * `cached_customer_offers_timestamp_123_a`. The tag text goes in unchanged, so the same tags in
 * another order make a different slot.
 */
const customerSlot = (msisdn: string, tags: string): Slot => ({
  content: `${CUSTOMER_OFFERS_PREFIX}${msisdn}_${tags}`,
  time: `${CUSTOMER_OFFERS_TIMESTAMP_PREFIX}${msisdn}_${tags}`,
});
const catalogSlot = (tags: string): Slot => ({
  content: `${CATALOG_CATEGORIES_PREFIX}${tags}`,
  time: `${CATALOG_CATEGORIES_TIMESTAMP_PREFIX}${tags}`,
});
const bannersSlot = (tags: string): Slot => ({
  content: `${BANNERS_PREFIX}${tags}`,
  time: `${BANNERS_TIMESTAMP_PREFIX}${tags}`,
});

export class OffersLocalDataSourceImpl extends OffersLocalDataSource {
  constructor(
    private readonly store: KeyValueStore,
    private readonly now: () => number = Date.now,
  ) {
    super();
  }

  cacheCustomerOffers(msisdn: string, tags: string, categories: readonly OfferCategory[]) {
    return this.write(customerSlot(msisdn, tags), categories.map(OfferCategoryModel.toJsonOf));
  }

  async getCachedCustomerOffers(msisdn: string, tags: string): Promise<OfferCategory[] | null> {
    // Returns a slot of any age, so expired offers can still be read.
    return this.read(customerSlot(msisdn, tags), OfferCategoryModel.fromJson);
  }

  async isCustomerOffersCacheValid(msisdn: string, tags: string): Promise<boolean> {
    return this.isValid(customerSlot(msisdn, tags));
  }

  cacheCatalogCategories(tags: string, categories: readonly OfferCategory[]) {
    return this.write(catalogSlot(tags), categories.map(OfferCategoryModel.toJsonOf));
  }

  async getCachedCatalogCategories(tags: string): Promise<OfferCategory[] | null> {
    return this.read(catalogSlot(tags), OfferCategoryModel.fromJson);
  }

  async isCatalogCategoriesCacheValid(tags: string): Promise<boolean> {
    return this.isValid(catalogSlot(tags));
  }

  cacheBanners(banners: readonly Banner[], tags: string) {
    // `toJsonOf` is passed without its class, which works because it does not use `this`; keep it
    // that way. The same holds for `BannerModel.fromJson` in the read.
    return this.write(bannersSlot(tags), banners.map(BannerModel.toJsonOf));
  }

  async getCachedBanners(tags: string): Promise<Banner[] | null> {
    return this.read(bannersSlot(tags), BannerModel.fromJson);
  }

  async isBannersCacheValid(tags: string): Promise<boolean> {
    return this.isValid(bannersSlot(tags));
  }

  /** Removes every slot of every number and tag text; other keys stay. */
  async clearAllCache(): Promise<void> {
    try {
      // The matching keys are gathered into an array first, so removing entries cannot disturb the
      // walk over them.
      const keys = this.store
        .keys()
        .filter((key) => OFFERS_CACHE_PREFIXES.some((prefix) => key.startsWith(prefix)));
      // Removed one after another; the first failure ends the loop and leaves the remaining keys
      // in place.
      for (const key of keys) await this.store.remove(key);
    } catch {
      // A slot left behind is stale at worst; the next forced load overwrites it.
    }
  }

  private async write(slot: Slot, items: JsonObject[]): Promise<void> {
    try {
      // The content goes first and the time last. If the content cannot be written, the time is
      // not renewed, so old content is never stamped as fresh. If only the time fails on a new
      // slot, the slot has no time and counts as not valid.
      await this.store.setString(slot.content, JSON.stringify(items));
      await this.store.setInt(slot.time, this.now());
    } catch {
      // The slot is simply not written.
    }
  }

  private read<T>(slot: Slot, fromJson: (json: JsonObject) => T): T[] | null {
    try {
      const text = this.store.getString(slot.content);
      if (text === null) return null;
      const decoded: unknown = JSON.parse(text);
      // Stored text that is valid JSON but not an array is a miss, just like text that cannot be
      // parsed.
      if (!Array.isArray(decoded)) return null;
      // One item that cannot be read throws into the catch below and turns the whole slot into a
      // miss, so a caller never gets a shortened list.
      return decoded.map((item, i) => fromJson(asJsonObject(item, `cached item ${i}`)));
    } catch {
      return null;
    }
  }

  /** Fresh while less than 24 hours old; a write time in the future counts as fresh. */
  private isValid(slot: Slot): boolean {
    try {
      // Looks at the time key alone, so a valid slot can still read as null when its content is
      // damaged.
      const written = this.store.getInt(slot.time);
      if (written === null) return false;
      // The limit itself is excluded: at an age of 86,399,999 ms the slot is fresh, at 86,400,000
      // ms it is not.
      return this.now() - written < OFFERS_CACHE_LIFETIME_MS;
    } catch {
      return false;
    }
  }
}
