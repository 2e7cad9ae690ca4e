/*
 * Reads the walking campaign and activates rewards over HTTP, both for the number in the path.
 * Each method either returns a usable result or throws, so callers never receive a half-read
 * reply; replies with an unsuitable status become an ApiFailure that carries the response along.
 */
import { ApiFailure, type ApiResponse } from '@/core/network/api_failure';
import type { DioClient } from '@/core/network/dio_client';
import { isJsonObject } from '@/core/utils/json_reader';
import { msisdnSegment } from '@/core/utils/path_segment';

import { WawCampaignDataModel } from '../models/waw_campaign_model';

export const WALK_CAMPAIGN_PATH = '/api/v1/services/walk/campaign';
export const WALK_ACTIVATE_PATH = '/api/v1/services/walk/activate-reward';

export abstract class WalkAndWinRemoteDataSource {
  abstract getWawCampaign(msisdn: string): Promise<WawCampaignDataModel>;
  abstract activateReward(msisdn: string, packageCode: string): Promise<void>;
}

/**
 * Builds the failure without throwing it; the callers use `throw`, which lets the compiler see
 * that the method ends there.
 */
function badResponse(response: ApiResponse, message: string): ApiFailure {
  return new ApiFailure({
    kind: 'badResponse',
    requestOptions: response.requestOptions,
    response,
    message,
  });
}

/** The campaign's levels and the activation of a level's package, on the subscriber API. */
export class WalkAndWinRemoteDataSourceImpl extends WalkAndWinRemoteDataSource {
  constructor(private readonly dioClient: DioClient) {
    super();
  }

  async getWawCampaign(msisdn: string): Promise<WawCampaignDataModel> {
    const response = await this.dioClient.get(`${WALK_CAMPAIGN_PATH}/${msisdnSegment(msisdn)}`);
    const body: unknown = response.data;
    // A 200 whose body is no JSON object (cut off, or not JSON) cannot be read.
    if (response.statusCode === 200 && !isJsonObject(body)) {
      throw new TypeError('The campaign reply is not a JSON object');
    }
    // The campaign sits under `data`. A 200 with `{"data": null}` passes the object check above
    // but not the next condition, so it ends as a bad response, as does any status other than 200.
    const data = isJsonObject(body) ? body.data : undefined;
    if (response.statusCode === 200 && data !== undefined && data !== null) {
      return WawCampaignDataModel.fromJson(data);
    }
    throw badResponse(response, 'Failed to load campaign data');
  }

  async activateReward(msisdn: string, packageCode: string): Promise<void> {
    const response = await this.dioClient.post(`${WALK_ACTIVATE_PATH}/${msisdnSegment(msisdn)}`, {
      packageCode,
    });
    // Both codes count as success, and the body is not looked at.
    if (response.statusCode === 200 || response.statusCode === 201) return;
    const body: unknown = response.data;
    // Prefers the server's own text, and falls back to the fixed one when the body is no object or
    // its message is missing, empty or not a string.
    const message =
      isJsonObject(body) && typeof body.message === 'string' && body.message !== ''
        ? body.message
        : 'Failed to activate reward';
    throw badResponse(response, message);
  }
}
