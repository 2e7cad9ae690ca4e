/*
 * Forwards both QR calls to the remote data source and returns its promises as they are. The
 * models extend the domain entities, so no conversion is needed, and failures reach the caller
 * unwrapped.
 */
import type { QrTokenData } from '../../domain/entities/qr_token_data';
import type { QrVerificationResult } from '../../domain/entities/qr_verification_result';
import { QrCodeRepository } from '../../domain/repositories/qr_code_repository';
import type { QrCodeRemoteDataSource } from '../datasources/qr_code_remote_datasource';

export class QrCodeRepositoryImpl extends QrCodeRepository {
  constructor(private readonly remote: QrCodeRemoteDataSource) {
    super();
  }

  getQrToken(msisdn: string): Promise<QrTokenData> {
    return this.remote.getQrToken(msisdn);
  }

  verifyQrToken(token: string, msisdn: string): Promise<QrVerificationResult> {
    return this.remote.verifyQrToken(token, msisdn);
  }
}
