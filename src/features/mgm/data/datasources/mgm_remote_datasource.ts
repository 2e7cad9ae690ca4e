import { acceptEnvelope, asEnvelope } from '@/core/network/api_envelope';
import type { DioClient } from '@/core/network/dio_client';
import { msisdnSegment } from '@/core/utils/path_segment';
import { wholeNumberOf } from '@/core/utils/whole_number';

import { MgmInvitationsResponse } from '../models/mgm_invitation_model';

export const MGM_API = '/api/v1/services/mgm';

/**
 * The invite-a-friend calls. Each accepts the reply by the body's "status"
 * (not the HTTP status), with the codes its operation allows; a refused
 * reply fails with the server's message or the operation's fixed text.
 * Failures of the client pass through.
 */
export abstract class MgmRemoteDataSource {
  abstract getInvitations(msisdn: string): Promise<MgmInvitationsResponse>;
  abstract sendInvitation(msisdn: string, receiverMsisdn: string): Promise<string | null>;
  abstract resendInvitation(msisdn: string, receiverMsisdn: string): Promise<string | null>;
  abstract deleteInvitation(msisdn: string, receiverMsisdn: string): Promise<string | null>;
  abstract claimReward(msisdn: string, packageCode: string): Promise<string | null>;
}

interface Write {
  path: string;
  alsoAccept: readonly number[];
  failureText: string;
}

const SEND: Write = {
  path: '/send-invitation',
  alsoAccept: [201],
  failureText: 'Failed to send invitation',
};
const RESEND: Write = {
  path: '/resend-sms',
  alsoAccept: [201],
  failureText: 'Failed to resend invitation',
};
const DELETE: Write = {
  path: '/delete-invitation',
  alsoAccept: [204],
  failureText: 'Failed to delete invitation',
};
const CLAIM: Write = {
  path: '/activate-reward',
  alsoAccept: [201],
  failureText: 'Failed to claim reward',
};

const isText = (value: unknown): value is string => typeof value === 'string';

export class MgmRemoteDataSourceImpl extends MgmRemoteDataSource {
  constructor(private readonly dioClient: DioClient) {
    super();
  }

  /**
   * The reply's "message" as a text: a text as it is (also an empty one); in
   * a map the "en", "fr" or "ar" entry, in that order, whatever the app's
   * language, else the first filled text among its values; otherwise the
   * fallback.
   */
  static _extractMessage(message: unknown, fallback: string | null): string | null {
    if (message === undefined || message === null) return fallback;
    if (isText(message)) return message;
    if (typeof message === 'object' && !Array.isArray(message)) {
      const map = message as Record<string, unknown>;
      for (const code of ['en', 'fr', 'ar']) {
        if (code in map && isText(map[code])) return map[code];
      }
      for (const value of Object.values(map)) {
        if (isText(value) && value !== '') return value;
      }
    }
    return fallback;
  }

  async getInvitations(msisdn: string): Promise<MgmInvitationsResponse> {
    const response = await this.dioClient.get(`${MGM_API}/invitations/${msisdnSegment(msisdn)}`);
    acceptEnvelope(response.data, {
      failureText: 'Failed to get MGM invitations',
      readMessage: (message) => MgmRemoteDataSourceImpl._extractMessage(message, null),
    });
    return MgmInvitationsResponse.fromJson(response.data);
  }

  async sendInvitation(msisdn: string, receiverMsisdn: string): Promise<string | null> {
    return this.write(SEND, msisdn, { msisdnReciever: receiverOf(receiverMsisdn) });
  }

  async resendInvitation(msisdn: string, receiverMsisdn: string): Promise<string | null> {
    return this.write(RESEND, msisdn, { msisdnReciever: receiverOf(receiverMsisdn) });
  }

  async deleteInvitation(msisdn: string, receiverMsisdn: string): Promise<string | null> {
    return this.write(DELETE, msisdn, { msisdnReciever: receiverOf(receiverMsisdn) });
  }

  async claimReward(msisdn: string, packageCode: string): Promise<string | null> {
    return this.write(CLAIM, msisdn, { packageCode });
  }

  private async write(
    operation: Write,
    msisdn: string,
    body: Record<string, unknown>,
  ): Promise<string | null> {
    const path = `${MGM_API}${operation.path}/${msisdnSegment(msisdn)}`;
    const response = await this.dioClient.post(path, body);
    acceptEnvelope(response.data, {
      failureText: operation.failureText,
      alsoAccept: operation.alsoAccept,
      requiresData: false,
      readMessage: (message) => MgmRemoteDataSourceImpl._extractMessage(message, null),
    });
    return MgmRemoteDataSourceImpl._extractMessage(asEnvelope(response.data).message, null);
  }
}

/** The invited number as the JSON integer the gateway takes (a text of digits only). */
function receiverOf(receiverMsisdn: string): number {
  return wholeNumberOf(receiverMsisdn, 'ERROR_PARSE');
}
