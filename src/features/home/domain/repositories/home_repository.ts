import type { ConnectedProducts } from '../entities/connected_products';
import type { CustomerInfo } from '../entities/customer_info';
import type {
  ParentalControlForgotRequest,
  ParentalControlRequest,
} from '../entities/parental_control_request';
import type { MainBalanceResult } from '../entities/main_balance_result';
import type { RefillCardRequest } from '../entities/refill_card_request';
import type { Service } from '../entities/service';

export abstract class HomeRepository {
  /** Fresh cache, else the gateway, else the cache of any age. */
  abstract getCustomerInformation(msisdn: string): Promise<CustomerInfo>;
  /** The last stored record however old, or null. */
  abstract getCachedCustomerInfo(msisdn: string): Promise<CustomerInfo | null>;
  /** Always the gateway; the customer information of the reply is cached. */
  abstract getMainBalanceWithCustomerInfo(msisdn: string): Promise<MainBalanceResult>;
  abstract clearCacheForMsisdn(msisdn: string): Promise<void>;
  /** Always the gateway; the reply is cached before it is returned. */
  abstract getConnectedProducts(msisdn: string): Promise<ConnectedProducts>;
  abstract getCachedConnectedProducts(msisdn: string): Promise<ConnectedProducts | null>;
  abstract canRefreshConnectedProducts(msisdn: string): Promise<boolean>;
  abstract getServices(): Service[];
  /** Credits the line with a recharge card's code; failures pass through unchanged. */
  abstract refillByCard(msisdn: string, request: RefillCardRequest): Promise<void>;
  /** Parental control of the signed-in line; a failure is wrapped under the operation's text, its cause kept. */
  abstract activateParentalControl(msisdn: string, request: ParentalControlRequest): Promise<void>;
  abstract deactivateParentalControl(
    msisdn: string,
    request: ParentalControlRequest,
  ): Promise<void>;
  abstract forgotParentalControlPassword(
    msisdn: string,
    request: ParentalControlForgotRequest,
  ): Promise<void>;
}
