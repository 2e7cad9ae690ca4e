import type { DioClient } from '@/core/network/dio_client';
import { JSON_CONTENT_TYPE } from '@/core/network/http_client';
import { debugLog } from '@/core/utils/debug_log';
import { msisdnSegment } from '@/core/utils/path_segment';

import type { VumixTransferType } from '../../domain/entities/history_category';
import { VumixHistoryItemModel } from '../models/vumix_history_item_model';
import { historyFailureCode, readHistoryList } from './history_list_reader';

export const VUMIX_HISTORY_API = '/api/v1/services/vumix/history';
const LOG = 'VumixHistoryAPI';

export abstract class VumixHistoryRemoteDataSource {
  abstract getVumixHistory(
    msisdn: string,
    type: VumixTransferType,
  ): Promise<VumixHistoryItemModel[]>;
}

/** The transfers a line sent, of one type. The log names neither the number nor the reply. */
export class VumixHistoryRemoteDataSourceImpl extends VumixHistoryRemoteDataSource {
  constructor(private readonly dioClient: DioClient) {
    super();
  }

  async getVumixHistory(msisdn: string, type: VumixTransferType): Promise<VumixHistoryItemModel[]> {
    if (__DEV__) debugLog(LOG, `Loading the ${type} history`);
    try {
      const path = `${VUMIX_HISTORY_API}/${msisdnSegment(msisdn)}`;
      const response = await this.dioClient.get(
        path,
        { type },
        {
          headers: { Accept: JSON_CONTENT_TYPE },
        },
      );
      return readHistoryList(
        response.data,
        'Failed to get vumix history',
        VumixHistoryItemModel.fromJson,
      );
    } catch (error) {
      if (__DEV__) debugLog(LOG, `The ${type} history failed: ${historyFailureCode(error)}`);
      throw error;
    }
  }
}
