import { ApiFailure } from '@/core/network/api_failure';
import type { DioClient } from '@/core/network/dio_client';
import { AppException } from '@/core/utils/app_exception';
import { isJsonObject } from '@/core/utils/json_reader';
import { msisdnSegment } from '@/core/utils/path_segment';

import { ScanResponseModel } from '../models/scan_response_model';

export const SCAN_REWARD_API = '/api/v1/services/scan/activate-reward';
export const SCAN_FAILED_TEXT = 'Failed to scan QR code';

export abstract class ScanAndWinRemoteDataSource {
  abstract scanQrCode(msisdn: string, qrCode: string): Promise<ScanResponseModel>;
}

function messageOf(body: unknown): string {
  const message = isJsonObject(body) ? body.message : undefined;
  return typeof message === 'string' && message !== '' ? message : SCAN_FAILED_TEXT;
}

/** The scan service: one POST per scanned code, the number in the path and the text in the body. */
export class ScanAndWinRemoteDataSourceImpl extends ScanAndWinRemoteDataSource {
  constructor(private readonly dioClient: DioClient) {
    super();
  }

  async scanQrCode(msisdn: string, qrCode: string): Promise<ScanResponseModel> {
    const response = await this.dioClient.post(`${SCAN_REWARD_API}/${msisdnSegment(msisdn)}`, {
      qrCode,
    });
    if (response.statusCode !== 200 && response.statusCode !== 201) {
      throw new ApiFailure({
        kind: 'badResponse',
        requestOptions: response.requestOptions,
        response,
        message: messageOf(response.data),
      });
    }
    const reply = ScanResponseModel.fromJson(response.data);
    // The service answers a refused code (used, unknown) with HTTP 200 and a
    // failing status in the body: that is no reward.
    if (reply.status >= 400) throw new AppException(reply.message || SCAN_FAILED_TEXT);
    return reply;
  }
}
