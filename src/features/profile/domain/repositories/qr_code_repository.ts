/*
 * Contract for fetching a line's QR token and verifying a scanned one; failures arrive as
 * rejections.
 */
import type { QrTokenData } from '../entities/qr_token_data';
import type { QrVerificationResult } from '../entities/qr_verification_result';

export abstract class QrCodeRepository {
  abstract getQrToken(msisdn: string): Promise<QrTokenData>;
  abstract verifyQrToken(token: string, msisdn: string): Promise<QrVerificationResult>;
}
