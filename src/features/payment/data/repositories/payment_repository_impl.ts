/*
 * Joins the domain contract to the remote source. Each call copies the order into its wire model,
 * which is where the currency becomes "DZD", and returns the source's promise as it is, so
 * failures pass through. The signed-in number is handed on unchanged.
 */
import type { PaymentRequest } from '../../domain/entities/payment_request';
import type { PaymentResponse } from '../../domain/entities/payment_response';
import { PaymentRepository } from '../../domain/repositories/payment_repository';
import type { PaymentRemoteDataSource } from '../datasources/payment_remote_datasource';
import { PaymentRequestModel } from '../models/payment_request_model';

export class PaymentRepositoryImpl extends PaymentRepository {
  constructor(private readonly remote: PaymentRemoteDataSource) {
    super();
  }

  createPayment(msisdn: string, request: PaymentRequest): Promise<PaymentResponse> {
    return this.remote.createPayment(msisdn, PaymentRequestModel.fromEntity(request));
  }

  createSubscriptionPayment(msisdn: string, request: PaymentRequest): Promise<PaymentResponse> {
    return this.remote.createSubscriptionPayment(msisdn, PaymentRequestModel.fromEntity(request));
  }
}
