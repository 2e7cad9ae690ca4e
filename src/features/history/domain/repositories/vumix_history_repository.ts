/*
 * Contract for reading a line's transfers of one type; being a class, it also serves as a service
 * locator key.
 */
import type { VumixTransferType } from '../entities/history_category';
import type { VumixHistoryItem } from '../entities/vumix_history_item';

export abstract class VumixHistoryRepository {
  abstract getVumixHistory(msisdn: string, type: VumixTransferType): Promise<VumixHistoryItem[]>;
}
