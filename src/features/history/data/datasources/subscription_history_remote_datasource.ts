import type { DioClient } from '@/core/network/dio_client';
import { JSON_CONTENT_TYPE } from '@/core/network/http_client';
import { debugLog } from '@/core/utils/debug_log';
import { msisdnSegment } from '@/core/utils/path_segment';

import { SubscriptionHistoryItemModel } from '../models/subscription_history_item_model';
import { historyFailureCode, readHistoryList } from './history_list_reader';

export const SUBSCRIPTION_HISTORY_API = '/api/v1/subscribers/subscription-history';
const LOG = 'SubscriptionHistoryAPI';

export abstract class SubscriptionHistoryRemoteDataSource {
  abstract getSubscriptionHistory(msisdn: string): Promise<SubscriptionHistoryItemModel[]>;
}

/** The line's package subscriptions. The log names neither the number nor the reply. */
export class SubscriptionHistoryRemoteDataSourceImpl extends SubscriptionHistoryRemoteDataSource {
  constructor(private readonly dioClient: DioClient) {
    super();
  }

  async getSubscriptionHistory(msisdn: string): Promise<SubscriptionHistoryItemModel[]> {
    if (__DEV__) debugLog(LOG, 'Loading the subscription history');
    try {
      const path = `${SUBSCRIPTION_HISTORY_API}/${msisdnSegment(msisdn)}`;
      const response = await this.dioClient.get(path, undefined, {
        headers: { Accept: JSON_CONTENT_TYPE },
      });
      return readHistoryList(
        response.data,
        'Failed to get subscription history',
        SubscriptionHistoryItemModel.fromJson,
      );
    } catch (error) {
      if (__DEV__) debugLog(LOG, `The subscription history failed: ${historyFailureCode(error)}`);
      throw error;
    }
  }
}
