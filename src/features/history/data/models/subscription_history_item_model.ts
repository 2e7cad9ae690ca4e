/*
 * Converts one package subscription between the gateway's JSON and the domain entity. Reading goes
 * member by member through the shared JSON helpers and hands the nested commercial name to its own
 * model; writing puts the fields back under the same keys. The model adds no fields of its own, so
 * it can be used wherever the entity is expected.
 */
import { isJsonObject, type JsonObject } from '@/core/utils/json_reader';

import { SubscriptionHistoryItem } from '../../domain/entities/subscription_history_item';
import { CommercialNameModel } from './commercial_name_model';
import { readDate, readTextOrEmpty, readWhole, writeDate } from './history_json';

/**
 * A missing or null name is read as an empty object, so the item still gets a name model. Any
 * other non-object, such as a plain text, throws, and fromJson then fails for the whole item.
 */
function readCommercialName(json: JsonObject): CommercialNameModel {
  const value = json.commercialName;
  if (value === null || value === undefined) return CommercialNameModel.fromJson({});
  if (!isJsonObject(value)) throw new TypeError('"commercialName" is not a JSON object');
  return CommercialNameModel.fromJson(value);
}

/** A package subscription as the gateway lists it. */
export class SubscriptionHistoryItemModel extends SubscriptionHistoryItem {
  static fromJson(json: JsonObject): SubscriptionHistoryItemModel {
    return new SubscriptionHistoryItemModel({
      requestId: readTextOrEmpty(json, 'request_id'),
      packageCode: readTextOrEmpty(json, 'packageCode'),
      subscriptionDateTime: readDate(json, 'subscriptionDateTime'),
      commercialName: readCommercialName(json),
      packageFee: readWhole(json, 'packageFee'),
      channel: readTextOrEmpty(json, 'channel'),
      status: readTextOrEmpty(json, 'status'),
    });
  }

  toJson(): JsonObject {
    return {
      request_id: this.requestId,
      packageCode: this.packageCode,
      subscriptionDateTime: writeDate(this.subscriptionDateTime),
      commercialName: CommercialNameModel.of(this.commercialName).toJson(),
      packageFee: this.packageFee,
      channel: this.channel,
      status: this.status,
    };
  }
}
