import type { RefillCardRequest } from '../entities/refill_card_request';
import type { HomeRepository } from '../repositories/home_repository';

/** Credits the signed-in line with a recharge card's code. */
export class RefillByCardUseCase {
  constructor(private readonly repository: HomeRepository) {}

  call(msisdn: string, request: RefillCardRequest): Promise<void> {
    return this.repository.refillByCard(msisdn, request);
  }
}
