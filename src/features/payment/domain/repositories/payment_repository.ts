/*
 * Contract the order use cases depend on; as an abstract class it exists at run time and serves as
 * a container key.
 */
import type { PaymentRequest } from '../entities/payment_request';
import type { PaymentResponse } from '../entities/payment_response';

export abstract class PaymentRepository {
  abstract createPayment(msisdn: string, request: PaymentRequest): Promise<PaymentResponse>;
  abstract createSubscriptionPayment(
    msisdn: string,
    request: PaymentRequest,
  ): Promise<PaymentResponse>;
}
