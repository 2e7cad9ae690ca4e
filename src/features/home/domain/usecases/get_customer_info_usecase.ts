/*
 * Gets a line's customer information through the repository, which chooses between its stored
 * record and the gateway.
 */
import type { CustomerInfo } from '../entities/customer_info';
import type { HomeRepository } from '../repositories/home_repository';

export class GetCustomerInfoUseCase {
  constructor(private readonly repository: HomeRepository) {}

  call(msisdn: string): Promise<CustomerInfo> {
    return this.repository.getCustomerInformation(msisdn);
  }
}
