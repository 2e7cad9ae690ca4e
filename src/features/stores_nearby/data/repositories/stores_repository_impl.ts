/*
 * Serves stores from the cache when it can and from the server otherwise, saving what the server
 * sends. The list last handed out is also kept in memory, and searches run on that list without a
 * request.
 */
import type { LatLng, Store } from '../../domain/entities/store';
import { StoresRepository } from '../../domain/repositories/stores_repository';
import type { StoresLocalDataSource } from '../datasources/stores_local_datasource';
import type { StoresRemoteDataSource } from '../datasources/stores_remote_datasource';
import { nearestFirst, StoreModel } from '../models/store_model';

export class StoresRepositoryImpl extends StoresRepository {
  /**
   * Null until getStores first succeeds; a search before then finds nothing.
   */
  private lastList: Store[] | null = null;

  constructor(
    private readonly remote: StoresRemoteDataSource,
    private readonly local: StoresLocalDataSource,
  ) {
    super();
  }

  async getStores(userLocation?: LatLng): Promise<Store[]> {
    const cached = this.cached(userLocation);
    if (cached) return this.remember(cached);
    try {
      const fresh = await this.remote.getStores(userLocation);
      this.remember(fresh);
      await this.local.cacheStores(fresh.map((s) => StoreModel.fromEntity(s)));
      return fresh;
    } catch (error) {
      const fallback = this.cached(userLocation);
      if (fallback) return this.remember(fallback);
      throw error;
    }
  }

  async searchStores(query: string): Promise<Store[]> {
    const base = this.lastList ?? [];
    // This is the remembered array itself, not a copy, so a caller that changes it changes later
    // searches too.
    if (query === '') return base;
    const needle = query.toLowerCase();
    // One matching field is enough, and case is ignored: 'ORAN' finds a store whose address
    // contains 'Oran'.
    return base.filter(
      (s) =>
        s.name.toLowerCase().includes(needle) ||
        s.address.toLowerCase().includes(needle) ||
        s.wilaya.toLowerCase().includes(needle),
    );
  }

  /** A non-empty cached list, nearest first when a location is known. */
  private cached(userLocation?: LatLng): Store[] | null {
    const list = this.local.getCachedStores(userLocation);
    // An empty list counts as no cache, so the server is asked again.
    if (!list || list.length === 0) return null;
    return userLocation ? nearestFirst(list) : list;
  }

  private remember(list: Store[]): Store[] {
    this.lastList = list;
    return list;
  }
}
