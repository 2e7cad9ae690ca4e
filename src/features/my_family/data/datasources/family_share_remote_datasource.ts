/*
 * Sends the family-share read and the invitation changes through the client, and turns a reply
 * into a model or a failure. A call first checks the values that go into its path, then sends the
 * request, then has the envelope accepted, and only the read goes on to parse a body. The four
 * changes to an existing invitation differ only in body and failure text, so they share one
 * private method. No state is held between calls.
 */
import { acceptEnvelope } from '@/core/network/api_envelope';
import type { DioClient } from '@/core/network/dio_client';
import { msisdnSegment, pathSegment } from '@/core/utils/path_segment';
import { wholeNumberOf } from '@/core/utils/whole_number';

import type { InvitationRequest } from '../../domain/repositories/family_share_repository';
import { FamilyShareResponseModel } from '../models/family_share_models';

export const FAMILY_CONSUMERS_API = '/api/v1/family-share/consumers';
/**
 * A new invitation is posted under the provider's number alone; a change to one is patched under
 * the own number followed by the invitation id.
 */
export const FAMILY_INVITATION_API = '/api/v1/family-share/invitation';

/** An invitation id, or a member's number standing for one. */
export const INVITATION_ID_SHAPE = /^[A-Za-z0-9_-]{1,64}$/;

/**
 * Both failures carry the same code, so a caller cannot tell an empty id from a malformed one. The
 * shape keeps path characters out: "INV1" fits, "a/b" does not.
 */
function invitationSegment(id: string): string {
  return pathSegment(id, INVITATION_ID_SHAPE, {
    emptyCode: 'ERROR_BAD_REQUEST',
    invalidCode: 'ERROR_BAD_REQUEST',
  });
}

/**
 * The family-share calls. A reply is accepted only when its "status" is 200;
 * otherwise the call fails with the reply's message or the fixed text.
 * Failures of the client pass through.
 */
export abstract class FamilyShareRemoteDataSource {
  abstract getFamilyShareData(msisdn: string): Promise<FamilyShareResponseModel>;
  abstract sendFamilyInvitation(request: InvitationRequest): Promise<void>;
  abstract acceptFamilyInvitation(invitationId: string, msisdn: string): Promise<void>;
  abstract refuseInvitation(invitationId: string, msisdn: string): Promise<void>;
  abstract cancelInvitation(invitationId: string, msisdn: string): Promise<void>;
  abstract updateInvitationThresholds(
    invitationId: string,
    msisdn: string,
    moneyDA: number,
    dataMB: number,
  ): Promise<void>;
}

export class FamilyShareRemoteDataSourceImpl extends FamilyShareRemoteDataSource {
  constructor(private readonly dioClient: DioClient) {
    super();
  }

  async getFamilyShareData(msisdn: string): Promise<FamilyShareResponseModel> {
    // The envelope is checked before the body is parsed, so a refused reply fails with its own
    // message and not with a complaint about an absent field.
    const response = await this.dioClient.get(`${FAMILY_CONSUMERS_API}/${msisdnSegment(msisdn)}`);
    acceptEnvelope(response.data, { failureText: 'Failed to fetch family share data' });
    return FamilyShareResponseModel.fromJson(response.data);
  }

  async sendFamilyInvitation(request: InvitationRequest): Promise<void> {
    const path = `${FAMILY_INVITATION_API}/${msisdnSegment(request.providerMsisdn)}`;
    // The consumer's number travels as a JSON number, while the provider's number is text in the
    // path. Amounts lose their fraction and are not rounded: 150.9 is sent as 150 and 0.5 as 0.
    const body = {
      consumerMsisdn: wholeNumberOf(request.consumerMsisdn, 'ERROR_INVALID_PHONE'),
      providerPackage: request.packageCode,
      money: Math.trunc(request.moneyDA),
      data: Math.trunc(request.dataMB),
    };
    const response = await this.dioClient.post(path, body);
    // Nothing is read from the reply, so one without "data" still counts as a success.
    acceptEnvelope(response.data, {
      failureText: 'Failed to send family invitation',
      requiresData: false,
    });
  }

  acceptFamilyInvitation(invitationId: string, msisdn: string): Promise<void> {
    return this.patch(
      invitationId,
      msisdn,
      { status: 'ACCEPTED' },
      'Failed to accept family invitation',
    );
  }

  /**
   * The status text is all that sets accept, refuse and cancel apart on the wire, so its exact
   * spelling matters.
   */
  refuseInvitation(invitationId: string, msisdn: string): Promise<void> {
    return this.patch(invitationId, msisdn, { status: 'REFUSED' }, 'Failed to refuse invitation');
  }

  cancelInvitation(invitationId: string, msisdn: string): Promise<void> {
    return this.patch(invitationId, msisdn, { status: 'CANCELED' }, 'Failed to cancel invitation');
  }

  updateInvitationThresholds(
    invitationId: string,
    msisdn: string,
    moneyDA: number,
    dataMB: number,
  ): Promise<void> {
    // Both thresholds are sent together, even if only one changed, so the caller must pass the
    // current value of the other. A dataMB of 2048.7 goes out as 2048.
    return this.patch(
      invitationId,
      msisdn,
      {
        status: 'PENDING',
        consumerThresholds: [
          { thresholdValue: Math.trunc(moneyDA), thresholdType: 'MONEY' },
          { thresholdValue: Math.trunc(dataMB), thresholdType: 'DATA' },
        ],
      },
      'Failed to update invitation thresholds',
    );
  }

  /** The own number first, the invitation id last. */
  private async patch(
    invitationId: string,
    msisdn: string,
    body: Record<string, unknown>,
    failureText: string,
  ): Promise<void> {
    // Because this runs inside an async method, a bad number or id rejects the returned promise
    // instead of throwing at the caller, and no request is sent. The number is checked first, so
    // its failure is the one reported when both are bad.
    const path = `${FAMILY_INVITATION_API}/${msisdnSegment(msisdn)}/${invitationSegment(invitationId)}`;
    const response = await this.dioClient.patch(path, body);
    acceptEnvelope(response.data, { failureText, requiresData: false });
  }
}
