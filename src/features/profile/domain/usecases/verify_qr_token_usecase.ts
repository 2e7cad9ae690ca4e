import type { QrVerificationResult } from '../entities/qr_verification_result';
import type { QrCodeRepository } from '../repositories/qr_code_repository';

export class VerifyQrTokenUseCase {
  constructor(private readonly repository: QrCodeRepository) {}

  /** `msisdn` is the signed-in line's number, not the scanned one. */
  call(token: string, msisdn: string): Promise<QrVerificationResult> {
    return this.repository.verifyQrToken(token, msisdn);
  }
}
