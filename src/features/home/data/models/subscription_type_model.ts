/*
 * Converts a subscription type to and from JSON, nested by CustomerInfoModel in both directions.
 * Its name and image may be absent; another member that does not read fails the whole customer
 * record.
 */
import {
  readOptionalText,
  readOptionalTextMap,
  requireBool,
  requireInt,
  requireText,
  type JsonObject,
} from '@/core/utils/json_reader';

import { SubscriptionType } from '../../domain/entities/subscription_type';

export class SubscriptionTypeModel extends SubscriptionType {
  static fromJson(json: JsonObject): SubscriptionTypeModel {
    return new SubscriptionTypeModel({
      code: requireText(json, 'code'),
      creditLimit: requireInt(json, 'creditLimit'),
      name: readOptionalTextMap(json, 'name'),
      paymentType: requireText(json, 'paymentType'),
      allowVumix: requireBool(json, 'allowVumix'),
      image: readOptionalText(json, 'image'),
    });
  }

  /**
   * A null name is kept apart because spreading null gives {}, and "no name" would then come back
   * as a map.
   */
  static toJsonOf(type: SubscriptionType): JsonObject {
    return {
      code: type.code,
      creditLimit: type.creditLimit,
      name: type.name === null ? null : { ...type.name },
      paymentType: type.paymentType,
      allowVumix: type.allowVumix,
      image: type.image,
    };
  }
}
