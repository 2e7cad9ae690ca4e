/*
 * Passes a line's number to the repository and returns its token promise, failures included.
 */
import type { QrTokenData } from '../entities/qr_token_data';
import type { QrCodeRepository } from '../repositories/qr_code_repository';

export class GetQrTokenUseCase {
  constructor(private readonly repository: QrCodeRepository) {}

  call(msisdn: string): Promise<QrTokenData> {
    return this.repository.getQrToken(msisdn);
  }
}
