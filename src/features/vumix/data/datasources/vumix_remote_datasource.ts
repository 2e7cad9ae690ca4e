import { asEnvelope } from '@/core/network/api_envelope';
import type { DioClient } from '@/core/network/dio_client';
import { JSON_CONTENT_TYPE } from '@/core/network/http_client';
import { extractServerMessage } from '@/core/network/server_message';
import { AppException } from '@/core/utils/app_exception';
import type { JsonObject } from '@/core/utils/json_reader';
import { msisdnSegment } from '@/core/utils/path_segment';

import type { VumixCreditRequestModel } from '../models/vumix_credit_request_model';
import type { VumixNetRequestModel } from '../models/vumix_net_request_model';

export const VUMIX_API = '/api/v1/services/vumix';

const SEND_JSON = { headers: { Accept: JSON_CONTENT_TYPE, 'Content-Type': JSON_CONTENT_TYPE } };

/**
 * The transfer service. `msisdn` is the sender, the signed-in line; a reply
 * whose "status" is the number 200 is a success (nothing else is read),
 * anything else fails with the server's message.
 */
export abstract class VumixRemoteDataSource {
  abstract sendVumixCredit(msisdn: string, request: VumixCreditRequestModel): Promise<void>;
  abstract sendVumixNet(msisdn: string, request: VumixNetRequestModel): Promise<void>;
}

export class VumixRemoteDataSourceImpl extends VumixRemoteDataSource {
  constructor(private readonly dioClient: DioClient) {
    super();
  }

  async sendVumixCredit(msisdn: string, request: VumixCreditRequestModel): Promise<void> {
    await this.send('credit', msisdn, request.toJson(), 'Failed to send vumix credit');
  }

  async sendVumixNet(msisdn: string, request: VumixNetRequestModel): Promise<void> {
    await this.send('data', msisdn, request.toJson(), 'Failed to send vumix net');
  }

  private async send(
    kind: 'credit' | 'data',
    msisdn: string,
    body: JsonObject,
    fallback: string,
  ): Promise<void> {
    // The sender is checked before anything is sent: an empty number fails
    // with "ERROR_NO_MSISDN".
    const path = `${VUMIX_API}/${kind}/${msisdnSegment(msisdn)}`;
    const response = await this.dioClient.post(path, body, undefined, SEND_JSON);
    const envelope = asEnvelope(response.data);
    if (envelope.status === 200) return;
    throw new AppException(extractServerMessage(envelope.message, fallback));
  }
}
