/*
 * Fetches the configuration from the gateway and turns the reply into an `AppConfigModel`. The
 * response body goes through `acceptEnvelope`, and what that returns is parsed as a list of
 * settings. Nothing is caught here, so failures of the request or of the parsing reach the caller.
 */
import { acceptEnvelope } from '@/core/network/api_envelope';
import type { DioClient } from '@/core/network/dio_client';
import { MOBILE_API, gatewayBase } from '@/core/network/gateway';

import { AppConfigModel } from '../models/app_config_model';

export const CONFIG_PATH = `${MOBILE_API}/api/v1/config`;

export abstract class AppConfigRemoteDataSource {
  abstract getAppConfig(): Promise<AppConfigModel>;
}

export class AppConfigRemoteDataSourceImpl extends AppConfigRemoteDataSource {
  constructor(private readonly dioClient: DioClient) {
    super();
  }

  async getAppConfig(): Promise<AppConfigModel> {
    const response = await this.dioClient.get(`${gatewayBase()}${CONFIG_PATH}`, undefined, {
      headers: { Accept: 'application/json', 'Content-Type': 'application/json' },
    });
    const data = acceptEnvelope(response.data, { failureText: 'Failed to get app configuration' });
    // Throws a `TypeError` when `data` is not a list.
    return AppConfigModel.fromApiResponse(data);
  }
}
