/*
 * Reads a line's main balance through the repository, which also stores the customer information
 * that came with it.
 */
import type { MainBalanceResult } from '../entities/main_balance_result';
import type { HomeRepository } from '../repositories/home_repository';

export class GetMainBalanceWithCustomerInfoUseCase {
  constructor(private readonly repository: HomeRepository) {}

  call(msisdn: string): Promise<MainBalanceResult> {
    return this.repository.getMainBalanceWithCustomerInfo(msisdn);
  }
}
