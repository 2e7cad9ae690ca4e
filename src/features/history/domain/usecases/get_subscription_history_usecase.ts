/*
 * Forwards a subscription history request to the repository it was given, adding no checks; a
 * rejected promise reaches the caller unchanged.
 */
import type { SubscriptionHistoryItem } from '../entities/subscription_history_item';
import type { SubscriptionHistoryRepository } from '../repositories/subscription_history_repository';

export class GetSubscriptionHistoryUseCase {
  constructor(private readonly repository: SubscriptionHistoryRepository) {}

  call(msisdn: string): Promise<SubscriptionHistoryItem[]> {
    return this.repository.getSubscriptionHistory(msisdn);
  }
}
