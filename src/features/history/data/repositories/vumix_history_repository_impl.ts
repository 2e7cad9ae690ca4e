/*
 * Serves the transfer history by passing number and type straight to the remote data source. The
 * returned list is neither cached nor filtered here, and a rejection passes through as it is.
 */
import type { VumixTransferType } from '../../domain/entities/history_category';
import type { VumixHistoryItem } from '../../domain/entities/vumix_history_item';
import { VumixHistoryRepository } from '../../domain/repositories/vumix_history_repository';
import type { VumixHistoryRemoteDataSource } from '../datasources/vumix_history_remote_datasource';

export class VumixHistoryRepositoryImpl extends VumixHistoryRepository {
  constructor(private readonly remote: VumixHistoryRemoteDataSource) {
    super();
  }

  getVumixHistory(msisdn: string, type: VumixTransferType): Promise<VumixHistoryItem[]> {
    return this.remote.getVumixHistory(msisdn, type);
  }
}
