/*
 * Turns a payment order into one POST through the shared client and reads the reply body back as
 * the created order. The two calls use the same headers and the same parse step and differ only in
 * the path they build. A refused number, a failed request or an unreadable reply all reach the
 * caller as a rejected promise.
 */
import type { DioClient } from '@/core/network/dio_client';
import { JSON_CONTENT_TYPE } from '@/core/network/http_client';
import { msisdnSegment } from '@/core/utils/path_segment';

import type { PaymentRequestModel } from '../models/payment_request_model';
import { PaymentResponseModel } from '../models/payment_response_model';

export const ORDER_PAYMENT_API = '/dfs/v1/order-payment';
export const SUBSCRIPTION_PAYMENT_API = '/dfs/subscription/v1/subscribers';

const SEND_JSON = { headers: { Accept: JSON_CONTENT_TYPE, 'Content-Type': JSON_CONTENT_TYPE } };

/**
 * Creates e-payment orders. Nothing is caught here: the calling sheet turns a
 * failure into its text. `msisdn` is the signed-in line, which goes into the
 * path; the line paid for travels in "payment-msisdn".
 */
export abstract class PaymentRemoteDataSource {
  abstract createPayment(
    msisdn: string,
    request: PaymentRequestModel,
  ): Promise<PaymentResponseModel>;
  abstract createSubscriptionPayment(
    msisdn: string,
    request: PaymentRequestModel,
  ): Promise<PaymentResponseModel>;
}

export class PaymentRemoteDataSourceImpl extends PaymentRemoteDataSource {
  constructor(private readonly dioClient: DioClient) {
    super();
  }

  async createPayment(msisdn: string, request: PaymentRequestModel): Promise<PaymentResponseModel> {
    // The path is built before the post, so a number that msisdnSegment refuses, such as "",
    // rejects here and no request goes out.
    const path = `${ORDER_PAYMENT_API}/${msisdnSegment(msisdn)}`;
    const response = await this.dioClient.post(path, request.toJson(), undefined, SEND_JSON);
    // A 200 status is not enough: the body must hold both order fields, or the parse throws.
    return PaymentResponseModel.fromJson(response.data);
  }

  async createSubscriptionPayment(
    msisdn: string,
    request: PaymentRequestModel,
  ): Promise<PaymentResponseModel> {
    const path = `${SUBSCRIPTION_PAYMENT_API}/${msisdnSegment(msisdn)}/order-payment-subscription`;
    const response = await this.dioClient.post(path, request.toJson(), undefined, SEND_JSON);
    return PaymentResponseModel.fromJson(response.data);
  }
}
