/*
 * Passes a banner request straight to the offers repository; its promise, and any rejection,
 * reaches the caller unchanged.
 */
import type { Banner } from '../entities/banner';
import type { OffersRepository } from '../repositories/offers_repository';

export class GetBannersUseCase {
  constructor(private readonly repository: OffersRepository) {}

  call(forceRefresh: boolean, tags: string): Promise<Banner[]> {
    return this.repository.getBanners(forceRefresh, tags);
  }
}
