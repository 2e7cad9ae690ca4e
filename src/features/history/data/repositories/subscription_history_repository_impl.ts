/*
 * Serves the subscription history by handing the number to the remote data source and returning
 * its promise unchanged. Nothing is cached or caught here, so each call asks the source again and
 * its errors reach the caller.
 */
import type { SubscriptionHistoryItem } from '../../domain/entities/subscription_history_item';
import { SubscriptionHistoryRepository } from '../../domain/repositories/subscription_history_repository';
import type { SubscriptionHistoryRemoteDataSource } from '../datasources/subscription_history_remote_datasource';

export class SubscriptionHistoryRepositoryImpl extends SubscriptionHistoryRepository {
  constructor(private readonly remote: SubscriptionHistoryRemoteDataSource) {
    super();
  }

  getSubscriptionHistory(msisdn: string): Promise<SubscriptionHistoryItem[]> {
    return this.remote.getSubscriptionHistory(msisdn);
  }
}
