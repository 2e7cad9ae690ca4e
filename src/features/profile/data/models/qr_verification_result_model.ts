/*
 * Builds the verification result from a reply, reading the type code first because it stands in
 * for missing commercial names.
 */
import { QrVerificationResult } from '../../domain/entities/qr_verification_result';
import { commercialNameOf, qrPayload, stringOf } from './qr_json';

export class QrVerificationResultModel extends QrVerificationResult {
  static fromJson(body: unknown): QrVerificationResultModel {
    const json = qrPayload(body);
    const typeCode = stringOf(json, 'subscriptionTypeCode');
    return new QrVerificationResultModel(typeCode, commercialNameOf(json, typeCode));
  }
}
