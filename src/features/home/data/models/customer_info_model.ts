/*
 * Converts a customer record between JSON and the domain entity, with the subscription type nested
 * as an object of its own. The same form serves the gateway's replies and the local cache, so
 * toJsonOf has to write each name that fromJson reads. Only the language and the account type may
 * be absent.
 */
import {
  asJsonObject,
  readOptionalText,
  requireBool,
  requireText,
  type JsonObject,
} from '@/core/utils/json_reader';

import { CustomerInfo } from '../../domain/entities/customer_info';
import { requireDate } from './date_json';
import { SubscriptionTypeModel } from './subscription_type_model';

export class CustomerInfoModel extends CustomerInfo {
  /** A required member that is missing, null or of another type makes the record unreadable. */
  static fromJson(json: JsonObject): CustomerInfoModel {
    return new CustomerInfoModel({
      id: requireText(json, 'id'),
      activationTime: requireDate(json, 'activationTime'),
      status: requireText(json, 'status'),
      language: readOptionalText(json, 'language'),
      paymentType: requireText(json, 'paymentType'),
      payerId: requireText(json, 'payerId'),
      msisdn: requireText(json, 'msisdn'),
      isCompany: requireBool(json, 'isCompany'),
      accountType: readOptionalText(json, 'accountType'),
      isFleetManager: requireBool(json, 'isFleetManager'),
      connectionType: requireText(json, 'connectionType'),
      subscriptionType: SubscriptionTypeModel.fromJson(
        asJsonObject(json.subscriptionType, '"subscriptionType"'),
      ),
    });
  }

  /**
   * Static and typed on the entity, so a plain CustomerInfo can be cached without being made a
   * model first. The activation time needs no null case, as requireDate lets no record through
   * without one.
   */
  static toJsonOf(info: CustomerInfo): JsonObject {
    return {
      id: info.id,
      activationTime: info.activationTime.toIsoString(),
      status: info.status,
      language: info.language,
      paymentType: info.paymentType,
      payerId: info.payerId,
      msisdn: info.msisdn,
      isCompany: info.isCompany,
      accountType: info.accountType,
      isFleetManager: info.isFleetManager,
      connectionType: info.connectionType,
      subscriptionType: SubscriptionTypeModel.toJsonOf(info.subscriptionType),
    };
  }

  toJson(): JsonObject {
    return CustomerInfoModel.toJsonOf(this);
  }
}
