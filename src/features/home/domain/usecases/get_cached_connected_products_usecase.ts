/*
 * Reads a line's stored connected products through the repository; null means there is no copy to
 * show.
 */
import type { ConnectedProducts } from '../entities/connected_products';
import type { HomeRepository } from '../repositories/home_repository';

export class GetCachedConnectedProductsUseCase {
  constructor(private readonly repository: HomeRepository) {}

  call(msisdn: string): Promise<ConnectedProducts | null> {
    return this.repository.getCachedConnectedProducts(msisdn);
  }
}
