import type { PaymentRequest } from '../entities/payment_request';
import type { PaymentResponse } from '../entities/payment_response';
import type { PaymentRepository } from '../repositories/payment_repository';

/** A recharge or invoice order on the plain order path. */
export class CreatePaymentUseCase {
  constructor(private readonly repository: PaymentRepository) {}

  call(msisdn: string, request: PaymentRequest): Promise<PaymentResponse> {
    return this.repository.createPayment(msisdn, request);
  }
}
