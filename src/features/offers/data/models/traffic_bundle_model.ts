/*
 * Converts one allowance between JSON and the domain's `TrafficBundle`. Reading takes each key
 * through a typed reader with its own default and hands the values to the inherited constructor.
 * Writing lists the same eleven keys by hand, so a field added on one side must be added on the
 * other to survive a round trip.
 */
import { readBool, readInt, readText, type JsonObject } from '@/core/utils/json_reader';

import { TrafficBundle } from '../../domain/entities/traffic_bundle';
import { parseBundleName } from './localized_text_json';

export class TrafficBundleModel extends TrafficBundle {
  static fromJson(json: JsonObject): TrafficBundleModel {
    return new TrafficBundleModel({
      recurrent: readBool(json, 'recurrent', false),
      usageType: readText(json, 'usageType', 'DATA'),
      usageUnit: readText(json, 'usageUnit', 'MB'),
      allowVumix: readBool(json, 'allowVumix', false),
      isShareable: readBool(json, 'isShareable', false),
      trafficType: readText(json, 'trafficType', 'NATIONAL'),
      // The one snake-case key of the catalogue.
      isUnlimited: readBool(json, 'is_unlimited', false),
      commercialName: parseBundleName(json.commercialName),
      destinationType: readText(json, 'destinationType', 'NATIONAL'),
      freeUsageAmount: readInt(json, 'freeUsageAmount', 0),
      displayOrder: readInt(json, 'displayOrder', 0),
    });
  }

  /**
   * Typed on the base class, so a plain `TrafficBundle` that was never a model can be written too.
   * The name texts are spread into a new object, which keeps the JSON apart from the bundle's own.
   */
  static toJsonOf(bundle: TrafficBundle): JsonObject {
    return {
      recurrent: bundle.recurrent,
      usageType: bundle.usageType,
      usageUnit: bundle.usageUnit,
      allowVumix: bundle.allowVumix,
      isShareable: bundle.isShareable,
      trafficType: bundle.trafficType,
      is_unlimited: bundle.isUnlimited,
      commercialName: { ...bundle.commercialName },
      destinationType: bundle.destinationType,
      freeUsageAmount: bundle.freeUsageAmount,
      displayOrder: bundle.displayOrder,
    };
  }

  toJson(): JsonObject {
    return TrafficBundleModel.toJsonOf(this);
  }
}
