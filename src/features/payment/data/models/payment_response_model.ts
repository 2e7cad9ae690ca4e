import { asJsonObject, requireText, type JsonObject } from '@/core/utils/json_reader';

import { PaymentResponse } from '../../domain/entities/payment_response';

export class PaymentResponseModel extends PaymentResponse {
  /** The reply is a bare object with "order-id" and "form-url", not an envelope. */
  static fromJson(body: unknown): PaymentResponseModel {
    const json = asJsonObject(body, 'The order reply');
    return new PaymentResponseModel(requireText(json, 'order-id'), requireText(json, 'form-url'));
  }

  toJson(): JsonObject {
    return { 'order-id': this.orderId, 'form-url': this.formUrl };
  }
}
