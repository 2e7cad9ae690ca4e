/*
 * Passes a store load to the repository, with the user's position when one is known.
 */
import type { LatLng, Store } from '../entities/store';
import type { StoresRepository } from '../repositories/stores_repository';

export class GetStoresUseCase {
  constructor(private readonly repository: StoresRepository) {}

  call(userLocation?: LatLng): Promise<Store[]> {
    return this.repository.getStores(userLocation);
  }
}
