/*
 * Converts the tree of connected products between JSON and domain entities. Reading goes from the
 * reply down through products to balances, and through consumers to benefits; a required member
 * that does not read throws, and the whole tree fails with it. Writing takes plain entities and
 * uses the same member names, with dates as ISO text, so that fromJson can read the result again.
 * The local cache depends on that round trip: a new member has to be added in both directions.
 */
import {
  readObjectList,
  readOptionalBool,
  readOptionalInt,
  readOptionalNumber,
  readOptionalText,
  requireBool,
  requireInt,
  requireNumber,
  requireObjectList,
  requireText,
  requireTextMap,
  type JsonObject,
} from '@/core/utils/json_reader';

import {
  Balance,
  ConnectedProducts,
  Consumer,
  ConsumerBenefit,
  Product,
} from '../../domain/entities/connected_products';
import { readOptionalDate } from './date_json';

export class BalanceModel extends Balance {
  /**
   * Nothing ties "unlimited" to the amounts: "remaining" and "totalAmount" may be absent whatever
   * the flag says. The method is handed over bare as a callback, so it must not rely on this.
   */
  static fromJson(json: JsonObject): BalanceModel {
    return new BalanceModel({
      code: requireText(json, 'code'),
      usageUnit: requireText(json, 'usageUnit'),
      usageType: readOptionalText(json, 'usageType'),
      trafficType: readOptionalText(json, 'trafficType'),
      trafficBundleCode: readOptionalText(json, 'trafficBundleCode'),
      destinationType: readOptionalText(json, 'destinationType'),
      recurrent: requireBool(json, 'recurrent'),
      cumulative: readOptionalBool(json, 'cumulative'),
      name: requireTextMap(json, 'name'),
      expiryAt: readOptionalDate(json, 'expiryAt'),
      unlimited: requireBool(json, 'unlimited'),
      remaining: readOptionalNumber(json, 'remaining'),
      totalAmount: readOptionalNumber(json, 'totalAmount'),
    });
  }

  /**
   * The name map is copied, so the JSON does not share it with the entity. A balance without
   * expiry is written as null, which readOptionalDate reads back as null.
   */
  static toJsonOf(balance: Balance): JsonObject {
    return {
      code: balance.code,
      usageUnit: balance.usageUnit,
      usageType: balance.usageType,
      trafficType: balance.trafficType,
      trafficBundleCode: balance.trafficBundleCode,
      destinationType: balance.destinationType,
      recurrent: balance.recurrent,
      cumulative: balance.cumulative,
      name: { ...balance.name },
      expiryAt: balance.expiryAt?.toIsoString() ?? null,
      unlimited: balance.unlimited,
      remaining: balance.remaining,
      totalAmount: balance.totalAmount,
    };
  }
}

export class ProductModel extends Product {
  /**
   * "recurrent" may be absent on a product, though each of its balances must have it. A balance
   * that does not read fails the product too.
   */
  static fromJson(json: JsonObject): ProductModel {
    return new ProductModel({
      id: requireInt(json, 'id'),
      code: requireText(json, 'code'),
      commercialName: requireTextMap(json, 'commercialName'),
      productFamilyId: readOptionalInt(json, 'productFamilyId'),
      displayOrder: readOptionalInt(json, 'displayOrder'),
      recurrent: readOptionalBool(json, 'recurrent'),
      expiryAt: readOptionalDate(json, 'expiryAt'),
      balances: readObjectList(json, 'balances', BalanceModel.fromJson),
    });
  }

  /**
   * As the callback of map, toJsonOf also receives an index and the array; it takes only the first
   * argument and uses no this, which is what lets it be passed bare.
   */
  static toJsonOf(product: Product): JsonObject {
    return {
      id: product.id,
      code: product.code,
      commercialName: { ...product.commercialName },
      productFamilyId: product.productFamilyId,
      displayOrder: product.displayOrder,
      recurrent: product.recurrent,
      expiryAt: product.expiryAt?.toIsoString() ?? null,
      balances: product.balances.map(BalanceModel.toJsonOf),
    };
  }
}

export class ConsumerBenefitModel extends ConsumerBenefit {
  static fromJson(json: JsonObject): ConsumerBenefitModel {
    // The last three arguments are all integers passed by position, so a swap would still compile.
    // The counter's key is in snake case, unlike its neighbours.
    return new ConsumerBenefitModel(
      requireText(json, 'benefit'),
      requireInt(json, 'thresholdId'),
      requireInt(json, 'quota'),
      requireInt(json, 'usage_threshold_counter'),
    );
  }

  /**
   * Keeps the snake-case key, since fromJson looks for the counter under that name only.
   */
  static toJsonOf(benefit: ConsumerBenefit): JsonObject {
    return {
      benefit: benefit.benefit,
      thresholdId: benefit.thresholdId,
      quota: benefit.quota,
      usage_threshold_counter: benefit.usageThresholdCounter,
    };
  }
}

export class ConsumerModel extends Consumer {
  /**
   * Strict within the list: one consumer without its number or benefits fails the whole reply,
   * although a reply without a list of consumers is accepted.
   */
  static fromJson(json: JsonObject): ConsumerModel {
    return new ConsumerModel(
      requireText(json, 'msisdn'),
      requireObjectList(json, 'benefits', ConsumerBenefitModel.fromJson),
    );
  }

  static toJsonOf(consumer: Consumer): JsonObject {
    return {
      msisdn: consumer.msisdn,
      benefits: consumer.benefits.map(ConsumerBenefitModel.toJsonOf),
    };
  }
}

/** The consumption reply's "data", and the form of its cache entry. */
export class ConnectedProductsModel extends ConnectedProducts {
  static fromJson(json: JsonObject): ConnectedProductsModel {
    // Consumers are read only from a list; anything else is no consumers.
    const consumers = Array.isArray(json.consumers)
      ? readObjectList(json, 'consumers', ConsumerModel.fromJson)
      : [];
    // The balance keeps its fraction here, while MainBalanceResponseModel cuts it: 1234.9 stays
    // 1234.9 in this model and becomes 1234 there.
    return new ConnectedProductsModel(
      requireNumber(json, 'mainBalance'),
      requireObjectList(json, 'products', ProductModel.fromJson),
      consumers,
    );
  }

  static toJsonOf(products: ConnectedProducts): JsonObject {
    return {
      mainBalance: products.mainBalance,
      products: products.products.map(ProductModel.toJsonOf),
      consumers: products.consumers.map(ConsumerModel.toJsonOf),
    };
  }

  /**
   * JSON.stringify calls a method of this name by itself, so a model passed to it directly takes
   * the same form as its cache entry.
   */
  toJson(): JsonObject {
    return ConnectedProductsModel.toJsonOf(this);
  }
}
