/*
 * Contract through which the use cases load and search stores.
 */
import type { LatLng, Store } from '../entities/store';

export abstract class StoresRepository {
  abstract getStores(userLocation?: LatLng): Promise<Store[]>;
  abstract searchStores(query: string): Promise<Store[]>;
}
