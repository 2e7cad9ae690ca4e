/*
 * Reads a line's stored customer record through the repository, without a gateway call; the result
 * can be null.
 */
import type { CustomerInfo } from '../entities/customer_info';
import type { HomeRepository } from '../repositories/home_repository';

export class GetCachedCustomerInfoUseCase {
  constructor(private readonly repository: HomeRepository) {}

  call(msisdn: string): Promise<CustomerInfo | null> {
    return this.repository.getCachedCustomerInfo(msisdn);
  }
}
