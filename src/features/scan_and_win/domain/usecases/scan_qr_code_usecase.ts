import type { ScanResponse } from '../entities/scan_response';
import type { ScanAndWinRepository } from '../repositories/scan_and_win_repository';

export class ScanQrCodeUseCase {
  constructor(private readonly repository: ScanAndWinRepository) {}

  /** Sends the scanned text for the signed-in line's number. */
  call(msisdn: string, qrCode: string): Promise<ScanResponse> {
    return this.repository.scanQrCode(msisdn, qrCode);
  }
}
