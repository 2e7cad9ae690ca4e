/*
 * Reads a category with its subcategories from JSON and writes it back. `fromJson` accepts the
 * gateway's form and the cached one, while `toJsonOf` writes just the cached form. Errors from the
 * nested readers are not caught, so one bad element fails the category.
 */
import {
  readInt,
  readObjectList,
  readOptionalObjectList,
  readText,
  type JsonObject,
} from '@/core/utils/json_reader';

import { OfferCategory } from '../../domain/entities/offer_category';
import { parseMultiLangString } from './localized_text_json';
import { OfferSubcategoryModel } from './offer_subcategory_model';

export class OfferCategoryModel extends OfferCategory {
  static fromJson(json: JsonObject): OfferCategoryModel {
    // Read first because it is also the fallback for `category`.
    const code = readText(json, 'code', '');
    return new OfferCategoryModel({
      code,
      title: parseMultiLangString(json.title),
      image: readText(json, 'image', ''),
      type: readText(json, 'type', 'STANDARD'),
      category: readText(json, 'category', code),
      position: readInt(json, 'position', 0),
      // The gateway's key first; the cache writes the other one.
      subcategories:
        readOptionalObjectList(json, 'catalogSubcategories', OfferSubcategoryModel.fromJson) ??
        readObjectList(json, 'subcategories', OfferSubcategoryModel.fromJson),
    });
  }

  /**
   * Takes the base entity, so a category need not be a model to be written.
   */
  static toJsonOf(category: OfferCategory): JsonObject {
    return {
      code: category.code,
      title: { ...category.title },
      image: category.image,
      type: category.type,
      category: category.category,
      position: category.position,
      subcategories: category.subcategories.map(OfferSubcategoryModel.toJsonOf),
    };
  }

  toJson(): JsonObject {
    return OfferCategoryModel.toJsonOf(this);
  }
}
