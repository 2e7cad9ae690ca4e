import type { JsonObject } from '@/core/utils/json_reader';

import { PaymentRequest } from '../../domain/entities/payment_request';

/** The wire form of an order: a JSON:API document of type "order-payment". */
export class PaymentRequestModel extends PaymentRequest {
  /** Copies the entity; the currency on the wire is always "DZD". */
  static fromEntity(request: PaymentRequest): PaymentRequestModel {
    return new PaymentRequestModel({ ...request, currency: 'DZD' });
  }

  toJson(): JsonObject {
    const data: JsonObject = {
      attributes: {
        amount: this.amount,
        'payment-type': this.paymentType,
        currency: this.currency,
        language: this.language,
        'invoice-id': this.invoiceId,
        'payment-service': this.paymentService,
        'card-type': this.cardType,
        'payment-msisdn': this.paymentMsisdn,
      },
      type: 'order-payment',
    };
    if (this.id !== null) data.id = this.id;
    return { data };
  }
}
