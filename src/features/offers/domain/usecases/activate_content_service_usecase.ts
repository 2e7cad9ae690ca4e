/*
 * Forwards a content-service subscription to the repository, whose rejection reaches the caller
 * unchanged.
 */
import type { OffersRepository } from '../repositories/offers_repository';

export class ActivateContentServiceUseCase {
  constructor(private readonly repository: OffersRepository) {}

  call(msisdn: string, code: string): Promise<void> {
    return this.repository.activateContentServiceProduct(msisdn, code);
  }
}
