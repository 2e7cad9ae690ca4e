/*
 * Converts one credit or data transfer between the gateway's JSON and the domain entity. Reading
 * passes each member to a helper for text, whole number or date; writing copies the fields back
 * and converts just the three dates.
 */
import type { JsonObject } from '@/core/utils/json_reader';

import { VumixHistoryItem } from '../../domain/entities/vumix_history_item';
import { readDate, readTextOrEmpty, readWhole, writeDate } from './history_json';

/** A transfer as the gateway lists it; missing members read as empty, 0 or no date. */
export class VumixHistoryItemModel extends VumixHistoryItem {
  /**
   * An error thrown by a helper fails the whole item, so no half-filled transfer comes out. The
   * amount goes through the whole-number reader: 100.5 is refused rather than rounded, and the
   * bloc then reports ERROR_PARSE.
   */
  static fromJson(json: JsonObject): VumixHistoryItemModel {
    return new VumixHistoryItemModel({
      id: readTextOrEmpty(json, 'id'),
      channel: readTextOrEmpty(json, 'channel'),
      serviceCode: readTextOrEmpty(json, 'serviceCode'),
      sourceMsisdn: readTextOrEmpty(json, 'sourceMsisdn'),
      sourceSubscriberId: readWhole(json, 'sourceSubscriberId'),
      targetMsisdn: readTextOrEmpty(json, 'targetMsisdn'),
      targetSubscriberId: readWhole(json, 'targetSubscriberId'),
      type: readTextOrEmpty(json, 'type'),
      amount: readWhole(json, 'amount'),
      requestReceivedTime: readDate(json, 'requestReceivedTime'),
      responseStatusCode: readTextOrEmpty(json, 'responseStatusCode'),
      responseTransactionId: readTextOrEmpty(json, 'responseTransactionId'),
      responseReceivedTime: readDate(json, 'responseReceivedTime'),
      createdAt: readDate(json, 'createdAt'),
    });
  }

  /** The same members; the transfer type goes under "serviceId", a missing date as null. */
  toJson(): JsonObject {
    // Texts and numbers go out as held, so a member that was missing on reading is written as an
    // empty text or 0, not left out.
    return {
      id: this.id,
      channel: this.channel,
      serviceCode: this.serviceCode,
      sourceMsisdn: this.sourceMsisdn,
      sourceSubscriberId: this.sourceSubscriberId,
      targetMsisdn: this.targetMsisdn,
      targetSubscriberId: this.targetSubscriberId,
      serviceId: this.type,
      amount: this.amount,
      requestReceivedTime: writeDate(this.requestReceivedTime),
      responseStatusCode: this.responseStatusCode,
      responseTransactionId: this.responseTransactionId,
      responseReceivedTime: writeDate(this.responseReceivedTime),
      createdAt: writeDate(this.createdAt),
    };
  }
}
