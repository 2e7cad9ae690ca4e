/*
 * Fetches a line's connected products through the repository, which asks the gateway each time and
 * rejects on failure.
 */
import type { ConnectedProducts } from '../entities/connected_products';
import type { HomeRepository } from '../repositories/home_repository';

export class GetConnectedProductsUseCase {
  constructor(private readonly repository: HomeRepository) {}

  call(msisdn: string): Promise<ConnectedProducts> {
    return this.repository.getConnectedProducts(msisdn);
  }
}
