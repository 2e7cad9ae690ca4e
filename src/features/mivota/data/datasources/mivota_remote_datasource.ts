/*
 * Reads and writes one subscriber's content through the gateway. Both narrower reads call
 * `getRbtContent` without the services and pick their resources out of the document's `included`
 * list, so each costs one GET. The subscribe, gift, activate and deactivate calls differ only in
 * method, address and resource, and share `write`, which judges the reply by its body. An empty
 * read or a refused write raises `AppException`, while a document of the wrong shape raises
 * `TypeError`.
 */
import type { DioClient } from '@/core/network/dio_client';
import { envelopeMessage } from '@/core/network/api_envelope';
import { MOBILE_API, gatewayBase } from '@/core/network/gateway';
import { JSON_CONTENT_TYPE } from '@/core/network/http_client';
import { AppException } from '@/core/utils/app_exception';
import { msisdnSegment } from '@/core/utils/path_segment';

import { MivotaServiceStatusModel, PurchasedSongModel, isObject } from '../models/mivota_models';

export const CONTENT_SUBSCRIBERS_PATH = '/content/api/v1/subscribers';

/**
 * The order is kept when these are joined into the `include` query, and the tests compare that
 * query as exact text.
 */
const BASE_INCLUDES = ['rbt-subscriptions', 'rbt-inbox-tones', 'rbt-present-tones'];
const SERVICES_INCLUDE = 'rbt-available-services';

const JSON_HEADERS = { Accept: JSON_CONTENT_TYPE, 'Content-Type': JSON_CONTENT_TYPE };

type Json = Record<string, unknown>;

export abstract class MivotaRemoteDataSource {
  abstract getRbtContent(msisdn: string, includeServices: boolean): Promise<Json>;
  abstract getPurchasedTones(msisdn: string): Promise<PurchasedSongModel[]>;
  abstract getServiceStatus(msisdn: string): Promise<MivotaServiceStatusModel>;
  abstract subscribeTone(msisdn: string, toneId: string): Promise<void>;
  abstract sendGift(msisdn: string, recipientMsisdn: string, toneId: string): Promise<void>;
  abstract activateService(msisdn: string): Promise<void>;
  abstract deactivateService(msisdn: string): Promise<void>;
}

/** The resources of a content document; none when it has no "included". */
export function includedOf(document: Json): Json[] | null {
  // Null tells a missing list apart from an empty one; the reads below treat both as no resources.
  const included = document.included;
  if (included === undefined || included === null) return null;
  if (!Array.isArray(included)) throw new TypeError('"included" is not a list');
  // One entry that is not an object fails the whole list; it is not skipped.
  return included.map((resource) => {
    if (!isObject(resource)) throw new TypeError('A resource is not an object');
    return resource;
  });
}

export class MivotaRemoteDataSourceImpl extends MivotaRemoteDataSource {
  constructor(private readonly client: DioClient) {
    super();
  }

  private subscriber(msisdn: string): string {
    return `${gatewayBase()}${MOBILE_API}${CONTENT_SUBSCRIBERS_PATH}/${msisdnSegment(msisdn)}`;
  }

  async getRbtContent(msisdn: string, includeServices: boolean): Promise<Json> {
    // With services the value ends in ",rbt-available-services"; without them it stops after
    // "rbt-present-tones".
    const include = [...BASE_INCLUDES, ...(includeServices ? [SERVICES_INCLUDE] : [])].join(',');
    const response = await this.client.get(
      this.subscriber(msisdn),
      { include },
      { headers: { Accept: JSON_CONTENT_TYPE } },
    );
    const body = response.data;
    // Tested before the shape check, so an empty reply gives this readable failure; otherwise it
    // would end as the `TypeError` below.
    if (body === undefined || body === null || body === '') {
      throw new AppException('Failed to get RBT content');
    }
    if (!isObject(body)) throw new TypeError('The content document is not a JSON object');
    return body;
  }

  async getPurchasedTones(msisdn: string): Promise<PurchasedSongModel[]> {
    const included = includedOf(await this.getRbtContent(msisdn, false)) ?? [];
    // Tones without an attributes object are dropped and the rest keep the reply's order. The cast
    // in `map` relies on this filter, because the narrowing does not carry over to the next
    // callback.
    return included
      .filter((r) => r.type === 'rbt-tone' && isObject(r.attributes))
      .map((r) => PurchasedSongModel.fromApiJson(r.attributes as Json));
  }

  async getServiceStatus(msisdn: string): Promise<MivotaServiceStatusModel> {
    const included = includedOf(await this.getRbtContent(msisdn, false)) ?? [];
    // Only the first subscription resource counts. If it has no attributes the answer is inactive,
    // even when a later one says otherwise.
    const first = included.find((r) => r.type === 'rbt-subscriptions');
    if (!first || !isObject(first.attributes)) return new MivotaServiceStatusModel(false);
    return MivotaServiceStatusModel.fromApiJson(first.attributes);
  }

  subscribeTone(msisdn: string, toneId: string): Promise<void> {
    // Shares its address with `sendGift`; the resource type in the body is what tells the two
    // requests apart.
    return this.write(
      'POST',
      `${this.subscriber(msisdn)}/subscription-service`,
      { type: 'rbt-inbox-tone', id: toneId },
      'Failed to subscribe to tone',
    );
  }

  sendGift(msisdn: string, recipientMsisdn: string, toneId: string): Promise<void> {
    // The sender appears twice: in the address, as the subscriber acted upon, and in the
    // attributes beside the recipient.
    return this.write(
      'POST',
      `${this.subscriber(msisdn)}/subscription-service`,
      {
        type: 'rbt-present-tone',
        id: toneId,
        attributes: { 'from-phoneNumber': msisdn, 'to-phoneNumber': recipientMsisdn },
      },
      'Failed to send gift',
    );
  }

  activateService(msisdn: string): Promise<void> {
    return this.write(
      'POST',
      this.subscriber(msisdn),
      { type: 'rbt-subscriptions', id: msisdn },
      'Failed to activate RBT service',
    );
  }

  deactivateService(msisdn: string): Promise<void> {
    // Sends the same resource as `activateService` to the same address, so the HTTP method alone
    // decides between switching on and off.
    return this.write(
      'DELETE',
      this.subscriber(msisdn),
      { type: 'rbt-subscriptions', id: msisdn },
      'Failed to deactivate RBT service',
    );
  }

  /** A write is accepted only when the body's "status" is 200. */
  private async write(
    method: 'POST' | 'DELETE',
    url: string,
    data: Json,
    failureText: string,
  ): Promise<void> {
    const options = { headers: JSON_HEADERS };
    const body = { data };
    // The two client calls take their arguments in a different order: `post` wants the body before
    // the options, `delete` wants the options before the body.
    const response =
      method === 'POST'
        ? await this.client.post(url, body, undefined, options)
        : await this.client.delete(url, options, body);
    const reply = response.data;
    // The comparison is strict and looks inside the body, so an HTTP 200 carrying `{ status: 201
    // }`, or the text "200", still counts as a refusal.
    if (isObject(reply) && reply.status === 200) return;
    // The server's own message wins when one can be read: `{ status: 400, message: 'Refused' }`
    // fails with "Refused", while a bare `{ status: 201 }` fails with `failureText`.
    const message = isObject(reply) ? envelopeMessage(reply.message) : null;
    throw new AppException(message ?? failureText);
  }
}
