/*
 * Talks to the gateway's QR token endpoints, one call to get a line's token and one to verify a
 * scanned token. Each reply passes the status check in `accepted` before a model parses its body,
 * so a refused reply is not parsed here. Failures of the client, the status check or the parsing
 * reject the returned promise.
 */
import { ApiFailure, type ApiResponse } from '@/core/network/api_failure';
import type { DioClient } from '@/core/network/dio_client';
import { msisdnSegment } from '@/core/utils/path_segment';

import { QrTokenDataModel } from '../models/qr_token_data_model';
import { QrVerificationResultModel } from '../models/qr_verification_result_model';

export const QR_TOKEN_API = '/api/v1/subscribers/qr-token';

export abstract class QrCodeRemoteDataSource {
  abstract getQrToken(msisdn: string): Promise<QrTokenDataModel>;
  abstract verifyQrToken(token: string, msisdn: string): Promise<QrVerificationResultModel>;
}

/** Only 200 and 201 pass; any other status is a bad response that carries the reply. */
function accepted(response: ApiResponse): unknown {
  // A 204 fails too, although HTTP counts it as a success, because there would be no body to
  // parse.
  if (response.statusCode === 200 || response.statusCode === 201) return response.data;
  throw new ApiFailure({
    kind: 'badResponse',
    requestOptions: response.requestOptions,
    response,
  });
}

/** The personal QR code's token: issued for the line, and verified for a scanned one. */
export class QrCodeRemoteDataSourceImpl extends QrCodeRemoteDataSource {
  constructor(private readonly dioClient: DioClient) {
    super();
  }

  async getQrToken(msisdn: string): Promise<QrTokenDataModel> {
    // For 213770000001 the path ends in /qr-token/213770000001.
    const response = await this.dioClient.get(`${QR_TOKEN_API}/${msisdnSegment(msisdn)}`);
    return QrTokenDataModel.fromJson(accepted(response));
  }

  async verifyQrToken(token: string, msisdn: string): Promise<QrVerificationResultModel> {
    // The tests compare the serialized body as text, so `token` has to stay before `msisdn`.
    const response = await this.dioClient.post(`${QR_TOKEN_API}/verify`, { token, msisdn });
    return QrVerificationResultModel.fromJson(accepted(response));
  }
}
