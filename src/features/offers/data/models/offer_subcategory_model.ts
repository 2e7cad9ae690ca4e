/*
 * Links a category to its packages in both directions of the JSON conversion, leaving each package
 * to `OfferPackageModel`. Missing members get defaults, while an error from a package passes
 * through uncaught and fails the subcategory, and with it the category that is being read.
 */
import { readObjectList, readText, type JsonObject } from '@/core/utils/json_reader';

import { OfferSubcategory } from '../../domain/entities/offer_subcategory';
import { parseMultiLangString } from './localized_text_json';
import { OfferPackageModel } from './offer_package_model';

export class OfferSubcategoryModel extends OfferSubcategory {
  static fromJson(json: JsonObject): OfferSubcategoryModel {
    return new OfferSubcategoryModel({
      code: readText(json, 'code', ''),
      title: parseMultiLangString(json.title),
      packages: readObjectList(json, 'packages', OfferPackageModel.fromJson),
    });
  }

  static toJsonOf(subcategory: OfferSubcategory): JsonObject {
    return {
      code: subcategory.code,
      title: { ...subcategory.title },
      packages: subcategory.packages.map(OfferPackageModel.toJsonOf),
    };
  }

  toJson(): JsonObject {
    return OfferSubcategoryModel.toJsonOf(this);
  }
}
