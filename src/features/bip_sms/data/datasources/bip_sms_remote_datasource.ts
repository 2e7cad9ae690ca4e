/*
 * Posts a BIP SMS request and turns a refusal into an exception. The sender's number goes into the
 * path, the receiver and kind into the body. A success returns nothing.
 */
import { asEnvelope } from '@/core/network/api_envelope';
import type { DioClient } from '@/core/network/dio_client';
import { JSON_CONTENT_TYPE } from '@/core/network/http_client';
import { AppException } from '@/core/utils/app_exception';
import { jsonText } from '@/core/utils/json_reader';
import { msisdnSegment } from '@/core/utils/path_segment';

import type { BipSmsRequestModel } from '../models/bip_sms_request_model';

export const BIP_SMS_PATH = '/api/v1/customer-care/bip-sms';

/** A refusal's message as it came: a text as it is, anything else in its JSON form. */
export function messageAsText(message: unknown, fallback: string): string {
  // Only an absent or null message takes the fallback; an empty text is returned empty.
  if (message === undefined || message === null) return fallback;
  if (typeof message === 'string') return message;
  return jsonText(message, 'The message');
}

export abstract class BipSmsRemoteDataSource {
  abstract sendBipSms(msisdn: string, request: BipSmsRequestModel): Promise<void>;
}

export class BipSmsRemoteDataSourceImpl extends BipSmsRemoteDataSource {
  constructor(private readonly dioClient: DioClient) {
    super();
  }

  async sendBipSms(msisdn: string, request: BipSmsRequestModel): Promise<void> {
    const path = `${BIP_SMS_PATH}/${msisdnSegment(msisdn)}`;
    const response = await this.dioClient.post(path, request.toJson(), undefined, {
      headers: { Accept: JSON_CONTENT_TYPE, 'Content-Type': JSON_CONTENT_TYPE },
    });
    const envelope = asEnvelope(response.data);
    // The status inside the body decides, so a reply that arrived normally can still be a refusal.
    // The thrown message is the server's own, or the fallback when it sent none.
    if (envelope.status !== 200) {
      throw new AppException(messageAsText(envelope.message, 'Failed to send BIP SMS'));
    }
  }
}
