/*
 * Lets the use case send a scan without knowing the data source.
 */
import type { ScanResponse } from '../entities/scan_response';

export abstract class ScanAndWinRepository {
  abstract scanQrCode(msisdn: string, qrCode: string): Promise<ScanResponse>;
}
