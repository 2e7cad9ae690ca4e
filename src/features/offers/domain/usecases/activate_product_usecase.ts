/*
 * Forwards a package activation to the repository and returns its promise, so a refusal reaches
 * the caller as a rejection.
 */
import type { OffersRepository } from '../repositories/offers_repository';

export class ActivateProductUseCase {
  constructor(private readonly repository: OffersRepository) {}

  /** `offerId` is sent only when given. */
  call(msisdn: string, packageCode: string, offerId?: number | null): Promise<void> {
    return this.repository.activateProduct(msisdn, packageCode, offerId);
  }
}
