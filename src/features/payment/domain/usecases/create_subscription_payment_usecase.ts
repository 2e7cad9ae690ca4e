/*
 * Hands a subscription order to the repository's subscription call and returns its promise
 * untouched, so a failure is left for the caller to handle.
 */
import type { PaymentRequest } from '../entities/payment_request';
import type { PaymentResponse } from '../entities/payment_response';
import type { PaymentRepository } from '../repositories/payment_repository';

/** An offer subscription order on its own path. */
export class CreateSubscriptionPaymentUseCase {
  constructor(private readonly repository: PaymentRepository) {}

  call(msisdn: string, request: PaymentRequest): Promise<PaymentResponse> {
    return this.repository.createSubscriptionPayment(msisdn, request);
  }
}
