/*
 * Keeps the FAQ categories as JSON text in the key-value store, with the time of saving under a
 * second key. Freshness and content are read separately: a fresh stamp says nothing about whether
 * the list can be parsed, so callers need both checks.
 */
import type { KeyValueStore } from '@/core/platform/key_value_store';
import { debugLog } from '@/core/utils/debug_log';
import { isFreshStamp } from '@/core/utils/cache_freshness';

import type { FaqCategory } from '../../domain/entities/faq_category';
import { FaqCategoryModel, readFaqCategories } from '../models/faq_category_model';

export const CACHED_FAQ_CATEGORIES = 'cached_faq_categories';
export const CACHED_FAQ_TIMESTAMP = 'cached_faq_timestamp';
/**
 * 86,400,000 ms, which is one day.
 */
const LIFETIME_MS = 86_400 * 1000;

export abstract class FaqLocalDataSource {
  abstract cacheCategories(list: readonly FaqCategory[]): Promise<void>;
  abstract getCachedCategories(): FaqCategory[] | null;
  abstract isCacheValid(): boolean;
}

export class FaqLocalDataSourceImpl extends FaqLocalDataSource {
  constructor(
    private readonly store: KeyValueStore,
    private readonly now: () => number = Date.now,
  ) {
    super();
  }

  async cacheCategories(list: readonly FaqCategory[]): Promise<void> {
    try {
      // The list goes first: if that write throws, the stamp keeps its old value and cannot make
      // an older list look new.
      await this.store.setString(
        CACHED_FAQ_CATEGORIES,
        JSON.stringify(list.map(FaqCategoryModel.toJson)),
      );
      await this.store.setInt(CACHED_FAQ_TIMESTAMP, this.now());
    } catch (error) {
      // A failed save ends here, so the fetched list still reaches the caller.
      debugLog('FaqLocalDataSource', `Could not cache the FAQ: ${String(error)}`);
    }
  }

  getCachedCategories(): FaqCategory[] | null {
    try {
      const text = this.store.getString(CACHED_FAQ_CATEGORIES);
      if (text === null) return null;
      return readFaqCategories(JSON.parse(text));
    } catch {
      // Broken JSON and a malformed member both count as no cache.
      return null;
    }
  }

  isCacheValid(): boolean {
    try {
      const stamp = this.store.getInt(CACHED_FAQ_TIMESTAMP);
      return isFreshStamp(stamp, this.now(), LIFETIME_MS);
    } catch {
      return false;
    }
  }
}
