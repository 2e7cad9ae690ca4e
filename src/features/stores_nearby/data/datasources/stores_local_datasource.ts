/*
 * Keeps the store list in the key-value store as JSON text beside a time stamp, and gives it back
 * only while the stamp is fresh.
 */
import type { KeyValueStore } from '@/core/platform/key_value_store';
import { isFreshStamp } from '@/core/utils/cache_freshness';

import type { LatLng, Store } from '../../domain/entities/store';
import { decodeStores, encodeStores } from '../models/store_model';

export const CACHED_STORES = 'cached_stores';
export const CACHED_STORES_TIMESTAMP = 'cached_stores_timestamp';
/**
 * One day in milliseconds: 86,400 × 1000 = 86,400,000.
 */
const LIFETIME_MS = 86_400 * 1000;

export abstract class StoresLocalDataSource {
  abstract cacheStores(list: readonly Store[]): Promise<void>;
  abstract getCachedStores(userLocation?: LatLng): Store[] | null;
  abstract isCacheValid(): boolean;
}

export class StoresLocalDataSourceImpl extends StoresLocalDataSource {
  constructor(
    private readonly store: KeyValueStore,
    private readonly now: () => number = Date.now,
  ) {
    super();
  }

  async cacheStores(list: readonly Store[]): Promise<void> {
    // The list is written before its stamp: in the other order, a failed second write would leave
    // an old list marked as new.
    await this.store.setString(CACHED_STORES, encodeStores(list));
    await this.store.setInt(CACHED_STORES_TIMESTAMP, this.now());
  }

  isCacheValid(): boolean {
    const stamp = this.store.getInt(CACHED_STORES_TIMESTAMP);
    return isFreshStamp(stamp, this.now(), LIFETIME_MS);
  }

  /** The stored list with distances for this location, in its stored order. */
  getCachedStores(userLocation?: LatLng): Store[] | null {
    if (!this.isCacheValid()) return null;
    const text = this.store.getString(CACHED_STORES);
    if (!text) return null;
    try {
      // Text that cannot be decoded counts as no cache, so the caller gets null instead of an
      // exception.
      return decodeStores(text, userLocation);
    } catch {
      return null;
    }
  }
}
