import type { CustomerInfo } from './customer_info';

/** The balance read: whole dinars, with the customer information of the same reply. */
export class MainBalanceResult {
  constructor(
    readonly customerInfo: CustomerInfo,
    readonly mainBalance: number,
  ) {}
}
