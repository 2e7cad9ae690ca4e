/*
 * Chooses between cached and fetched FAQ categories and returns either sorted by order. Fetched
 * lists are sorted before they are saved.
 */
import type { FaqCategory } from '../../domain/entities/faq_category';
import { FaqRepository } from '../../domain/repositories/faq_repository';
import type { FaqLocalDataSource } from '../datasources/faq_local_datasource';
import type { FaqRemoteDataSource } from '../datasources/faq_remote_datasource';

/**
 * Ascending; categories with equal order keep their incoming sequence, since sort is stable.
 */
const byOrder = (a: FaqCategory, b: FaqCategory) => a.order - b.order;

export class FaqRepositoryImpl extends FaqRepository {
  constructor(
    private readonly remote: FaqRemoteDataSource,
    private readonly local: FaqLocalDataSource,
  ) {
    super();
  }

  async getCategories(forceRefresh: boolean): Promise<FaqCategory[]> {
    if (!forceRefresh && this.local.isCacheValid()) {
      const cached = this.local.getCachedCategories();
      // An empty cached list is skipped even when fresh, so the server is asked again. Sorting
      // works in place, hence the copy.
      if (cached && cached.length > 0) return [...cached].sort(byOrder);
    }
    // A failed fetch is passed on: a stale cache is never served in its place.
    const fresh = [...(await this.remote.getCategories())].sort(byOrder);
    await this.local.cacheCategories(fresh);
    return fresh;
  }
}
