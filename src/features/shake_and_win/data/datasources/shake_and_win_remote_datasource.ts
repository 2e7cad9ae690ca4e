import { ApiFailure, type ApiResponse } from '@/core/network/api_failure';
import type { DioClient } from '@/core/network/dio_client';
import { AppException } from '@/core/utils/app_exception';
import { isJsonObject } from '@/core/utils/json_reader';
import { msisdnSegment } from '@/core/utils/path_segment';

import { ShakeResponseModel } from '../models/shake_response_model';

export const SHAKE_API = '/api/v1/services/shake';
export const CHECK_FAILED_TEXT = 'Failed to check shake offers';
export const ACTIVATION_FAILED_TEXT = 'Failed to activate shake offer';

export abstract class ShakeAndWinRemoteDataSource {
  abstract checkShakeOffers(msisdn: string): Promise<ShakeResponseModel>;
  abstract activateShakeOffer(msisdn: string, packageCode: string): Promise<ShakeResponseModel>;
}

function messageOf(body: unknown): string | null {
  if (!isJsonObject(body)) return null;
  const message = body.message;
  return typeof message === 'string' && message !== '' ? message : null;
}

/**
 * HTTP 200 and 201 are read as the service's answer; any other status the
 * client lets through is a bad response carrying the body's message, else
 * `fixedText`.
 */
function answerOf(response: ApiResponse, fixedText: string): ShakeResponseModel {
  if (response.statusCode === 200 || response.statusCode === 201) {
    return ShakeResponseModel.fromJson(response.data);
  }
  throw new ApiFailure({
    kind: 'badResponse',
    requestOptions: response.requestOptions,
    response,
    message: messageOf(response.data) ?? fixedText,
  });
}

/** The gateway's shake service: one query and one activation, the number in the path. */
export class ShakeAndWinRemoteDataSourceImpl extends ShakeAndWinRemoteDataSource {
  constructor(private readonly dioClient: DioClient) {
    super();
  }

  async checkShakeOffers(msisdn: string): Promise<ShakeResponseModel> {
    const response = await this.dioClient.get(`${SHAKE_API}/${msisdnSegment(msisdn)}`);
    return answerOf(response, CHECK_FAILED_TEXT);
  }

  /**
   * The package code travels in the body only. A reply whose body says 400 or
   * more is a refusal, whatever its HTTP status: it fails with its message.
   */
  async activateShakeOffer(msisdn: string, packageCode: string): Promise<ShakeResponseModel> {
    const response = await this.dioClient.post(`${SHAKE_API}/${msisdnSegment(msisdn)}`, {
      packageCode,
    });
    const answer = answerOf(response, ACTIVATION_FAILED_TEXT);
    if (answer.status >= 400) {
      throw new AppException(answer.message !== '' ? answer.message : ACTIVATION_FAILED_TEXT);
    }
    return answer;
  }
}
