/*
 * Passes the refresh question for a line to the repository and returns its answer unchanged.
 */
import type { HomeRepository } from '../repositories/home_repository';

export class CanRefreshConnectedProductsUseCase {
  constructor(private readonly repository: HomeRepository) {}

  call(msisdn: string): Promise<boolean> {
    return this.repository.canRefreshConnectedProducts(msisdn);
  }
}
