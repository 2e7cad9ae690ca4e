/*
 * Contract for reading a line's subscriptions; being a class, it also serves as a service locator
 * key.
 */
import type { SubscriptionHistoryItem } from '../entities/subscription_history_item';

export abstract class SubscriptionHistoryRepository {
  abstract getSubscriptionHistory(msisdn: string): Promise<SubscriptionHistoryItem[]>;
}
