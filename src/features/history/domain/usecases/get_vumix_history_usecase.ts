/*
 * Forwards a transfer history request to the repository; the credit and data loads share it and
 * differ in the type argument.
 */
import type { VumixTransferType } from '../entities/history_category';
import type { VumixHistoryItem } from '../entities/vumix_history_item';
import type { VumixHistoryRepository } from '../repositories/vumix_history_repository';

export class GetVumixHistoryUseCase {
  constructor(private readonly repository: VumixHistoryRepository) {}

  call(msisdn: string, type: VumixTransferType): Promise<VumixHistoryItem[]> {
    return this.repository.getVumixHistory(msisdn, type);
  }
}
