/*
 * Fetches the migration configurations of a number and posts a chosen one to the customer-care
 * endpoints. Both calls put the number into the path through msisdnSegment and hand the response
 * body to acceptEnvelope before going on. The list call then turns each item into a model, while
 * the execute call resolves with no value.
 */
import { acceptEnvelope } from '@/core/network/api_envelope';
import type { DioClient } from '@/core/network/dio_client';
import { JSON_CONTENT_TYPE } from '@/core/network/http_client';
import { asJsonObject } from '@/core/utils/json_reader';
import { msisdnSegment } from '@/core/utils/path_segment';

import { MigrationConfigurationModel } from '../models/migration_configuration_model';

export const MIGRATIONS_PATH = '/api/v1/customer-care/migrations';
export const MIGRATES_PATH = '/api/v1/customer-care/migrates';

export abstract class MigrationRemoteDataSource {
  abstract getMigrationConfigurations(msisdn: string): Promise<MigrationConfigurationModel[]>;
  abstract executeMigration(msisdn: string, configurationId: string): Promise<void>;
}

export class MigrationRemoteDataSourceImpl extends MigrationRemoteDataSource {
  constructor(private readonly dioClient: DioClient) {
    super();
  }

  async getMigrationConfigurations(msisdn: string): Promise<MigrationConfigurationModel[]> {
    const response = await this.dioClient.get(
      `${MIGRATIONS_PATH}/${msisdnSegment(msisdn)}`,
      { application: 'MOBILEAPP' },
      { headers: { Accept: JSON_CONTENT_TYPE } },
    );
    const data = acceptEnvelope(response.data, {
      failureText: 'Failed to get migration configurations',
    });
    // One bad item fails the whole list, because the error of its fromJson leaves map. The index
    // goes into the label, so the second item is named "data"[1].
    if (!Array.isArray(data)) throw new TypeError('"data" is not a list');
    return data.map((item, index) =>
      MigrationConfigurationModel.fromJson(asJsonObject(item, `"data"[${index}]`)),
    );
  }

  async executeMigration(msisdn: string, configurationId: string): Promise<void> {
    const response = await this.dioClient.post(
      `${MIGRATES_PATH}/${msisdnSegment(msisdn)}`,
      { migrationConfigurationId: configurationId },
      undefined,
      { headers: { Accept: JSON_CONTENT_TYPE, 'Content-Type': JSON_CONTENT_TYPE } },
    );
    // A body such as { status: 201, data: null } counts as success here. The return value is
    // dropped, so a caller learns the outcome only from the promise resolving or rejecting.
    acceptEnvelope(response.data, {
      failureText: 'Failed to execute migration',
      alsoAccept: [201],
      requiresData: false,
    });
  }
}
