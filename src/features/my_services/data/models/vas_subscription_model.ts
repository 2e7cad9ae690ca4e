/*
 * Parses subscriptions and their nested balances from JSON, reusing the text and date readers of
 * the network service models. Codes and names are required; most of the rest may be absent and
 * stays null, so callers can tell "not given" from zero.
 */
import {
  readBool,
  readObjectList,
  readOptionalInt,
  readOptionalNumber,
  readOptionalText,
  requireInt,
  requireText,
  type JsonObject,
} from '@/core/utils/json_reader';

import {
  LocalizedNameVas,
  VasBalance,
  VasSubscription,
} from '../../domain/entities/vas_subscription';
import { readLocalized, readOptionalDateTime } from './network_service_model';

/**
 * Checked here so that an absent name is reported as missing.
 */
const requireName = (json: JsonObject, key: string) => {
  if (json[key] === undefined || json[key] === null) throw new TypeError(`"${key}" is missing`);
  return readLocalized(json[key], key, (ar, en, fr) => new LocalizedNameVas(ar, en, fr));
};

/**
 * Absence gives null, but a description that is present is read as strictly as a required name.
 */
const optionalName = (json: JsonObject, key: string) =>
  json[key] === undefined || json[key] === null ? null : requireName(json, key);

export class VasBalanceModel extends VasBalance {
  /**
   * The two amounts stay null when absent, so an unknown remainder is not mistaken for a used-up
   * one.
   */
  static fromJson(json: JsonObject): VasBalanceModel {
    return new VasBalanceModel(
      requireText(json, 'code'),
      requireText(json, 'usageUnit'),
      readOptionalText(json, 'usageType'),
      readOptionalText(json, 'trafficBundleCode'),
      readBool(json, 'recurrent', false),
      requireName(json, 'name'),
      readOptionalDateTime(json, 'expiryAt'),
      readBool(json, 'unlimited', false),
      readOptionalNumber(json, 'remaining'),
      readOptionalNumber(json, 'totalAmount'),
    );
  }
}

export class VasSubscriptionModel extends VasSubscription {
  /**
   * `displayOrder` is left null here; the data source treats it as 0 when sorting.
   */
  static fromJson(json: JsonObject): VasSubscriptionModel {
    return new VasSubscriptionModel(
      requireInt(json, 'id'),
      requireText(json, 'code'),
      requireName(json, 'commercialName'),
      optionalName(json, 'mediumDescription'),
      readOptionalText(json, 'image'),
      readOptionalInt(json, 'productFamilyId'),
      readOptionalInt(json, 'displayOrder'),
      readBool(json, 'recurrent', false),
      readOptionalDateTime(json, 'expiryAt'),
      readObjectList(json, 'balances', VasBalanceModel.fromJson),
    );
  }
}
