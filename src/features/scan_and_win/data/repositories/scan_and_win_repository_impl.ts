/*
 * Passes a scan straight to the remote data source, with no cache, retry or error handling: a
 * failure there reaches the caller as it was thrown.
 */
import type { ScanResponse } from '../../domain/entities/scan_response';
import { ScanAndWinRepository } from '../../domain/repositories/scan_and_win_repository';
import type { ScanAndWinRemoteDataSource } from '../datasources/scan_and_win_remote_datasource';

export class ScanAndWinRepositoryImpl extends ScanAndWinRepository {
  constructor(private readonly remote: ScanAndWinRemoteDataSource) {
    super();
  }

  scanQrCode(msisdn: string, qrCode: string): Promise<ScanResponse> {
    return this.remote.scanQrCode(msisdn, qrCode);
  }
}
