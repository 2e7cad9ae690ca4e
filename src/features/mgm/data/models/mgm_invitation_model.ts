/*
 * Turns the gateway's invitations reply into typed objects. Control runs from the outside in: the
 * response unwraps `data`, hands each entry of the list to the invitation model, then reads the
 * campaign. Failures travel as exceptions, so a caller gets a complete result or none.
 */
import { parseIsoDateTime, type GatewayDateTime } from '@/core/utils/date_helper';
import {
  asJsonObject,
  readOptionalText,
  requireInt,
  requireObjectList,
  requireText,
  type JsonObject,
} from '@/core/utils/json_reader';

import { MgmInvitation } from '../../domain/entities/mgm_invitation';

function requireTime(json: JsonObject, key: string): GatewayDateTime {
  const text = requireText(json, key);
  const time = parseIsoDateTime(text);
  // `requireText` deals with the missing key; this catches a text that is present but cannot be
  // parsed, such as "27/12/2026", and names the key in the error.
  if (time === null)
    throw new TypeError(`"${key}" is not an ISO 8601 time: ${JSON.stringify(text)}`);
  return time;
}

/** An invitation as the gateway sends it; every key is required. */
export class MgmInvitationModel extends MgmInvitation {
  static fromJson(json: JsonObject): MgmInvitationModel {
    // Arguments go by position: four texts, then three times. Swapping two of the same type still
    // compiles, so keep this order in step with the constructor of `MgmInvitation`.
    return new MgmInvitationModel(
      requireText(json, 'id'),
      requireText(json, 'msisdnSender'),
      requireText(json, 'msisdnReceiver'),
      requireText(json, 'status'),
      requireTime(json, 'smsSendAt'),
      requireTime(json, 'expireAt'),
      requireTime(json, 'createdAt'),
    );
  }

  toJson(): JsonObject {
    return {
      id: this.id,
      msisdnSender: this.msisdnSender,
      msisdnReceiver: this.msisdnReceiver,
      status: this.status,
      smsSendAt: this.smsSendAt.toIsoString(),
      expireAt: this.expireAt.toIsoString(),
      createdAt: this.createdAt.toIsoString(),
    };
  }
}

/**
 * The invitations reply, read from the whole body: `data.invitations` and
 * `data.campaign` with its `maxInvitation` are required; anything missing or
 * of another type fails the whole read.
 */
export class MgmInvitationsResponse {
  constructor(
    readonly invitations: readonly MgmInvitationModel[],
    readonly maxInvitation: number,
    readonly title: string | null,
    readonly description: string | null,
  ) {}

  static fromJson(body: unknown): MgmInvitationsResponse {
    const data = asJsonObject(asJsonObject(body, 'The reply').data, '"data"');
    // `fromJson` is passed unbound, which works because it names its class instead of using
    // `this`.
    const invitations = requireObjectList(data, 'invitations', MgmInvitationModel.fromJson);
    const campaign = asJsonObject(data.campaign, '"data.campaign"');
    return new MgmInvitationsResponse(
      invitations,
      requireInt(campaign, 'maxInvitation'),
      readOptionalText(campaign, 'title'),
      readOptionalText(campaign, 'description'),
    );
  }
}
