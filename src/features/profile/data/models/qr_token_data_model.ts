import { QrTokenData } from '../../domain/entities/qr_token_data';
import { booleanOf, commercialNameOf, integerOf, qrPayload, stringOf } from './qr_json';

/** A code lives this long when the gateway does not say. */
export const DEFAULT_TTL_SECONDS = 300;

export class QrTokenDataModel extends QrTokenData {
  /** Throws a type failure when a field has the wrong JSON type. */
  static fromJson(body: unknown): QrTokenDataModel {
    const json = qrPayload(body);
    const typeCode = stringOf(json, 'subscriptionTypeCode');
    return new QrTokenDataModel(
      stringOf(json, 'token'),
      stringOf(json, 'imageUrl'),
      typeCode,
      commercialNameOf(json, typeCode),
      integerOf(json, 'ttlSeconds', DEFAULT_TTL_SECONDS),
      booleanOf(json, 'isStudent'),
    );
  }
}
