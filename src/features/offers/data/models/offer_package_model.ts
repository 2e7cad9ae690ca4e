/*
 * Converts one package and its traffic bundles between JSON and the model. Flags, numbers and
 * codes go through typed readers that fill in a default for a missing member and throw on a wrong
 * type, so a bad package fails its caller. Names, descriptions and the expiry have converters of
 * their own that accept more forms. Writing uses the same member names, so the result can be read
 * back.
 */
import { parseIsoDateTime, type GatewayDateTime } from '@/core/utils/date_helper';
import {
  readBool,
  readInt,
  readObjectList,
  readOptionalInt,
  readOptionalNumber,
  readOptionalText,
  readNumber,
  readText,
  type JsonObject,
} from '@/core/utils/json_reader';

import { OfferPackage } from '../../domain/entities/offer_package';
import { parseMultiLangString } from './localized_text_json';
import { TrafficBundleModel } from './traffic_bundle_model';

/** The expiry is the one tolerant member: anything but an ISO text gives no expiry. */
function readExpiry(value: unknown): GatewayDateTime | null {
  // `tomorrow` and the number 17 both end as null instead of failing the package.
  return typeof value === 'string' ? parseIsoDateTime(value) : null;
}

export class OfferPackageModel extends OfferPackage {
  static fromJson(json: JsonObject): OfferPackageModel {
    // A missing `price` stays null and so differs from a price of 0, while a missing
    // `advertisedPrice` becomes 0.
    return new OfferPackageModel({
      code: readText(json, 'code', ''),
      show: readBool(json, 'show', true),
      price: readOptionalNumber(json, 'price'),
      cvmOfferPrice: readOptionalNumber(json, 'cvmOfferPrice'),
      cvmOfferId: readOptionalInt(json, 'cvmOfferId'),
      isPromo: readBool(json, 'isPromo', false),
      isEligible: readBool(json, 'isEligible', true),
      displayOrder: readInt(json, 'displayOrder', 0),
      periodicUnit: readText(json, 'periodicUnit', 'DAYS'),
      commercialName: parseMultiLangString(json.commercialName),
      isFamilyMember: readBool(json, 'isFamilyMember', false),
      periodicAmount: readInt(json, 'periodicAmount', 0),
      trafficBundles: readObjectList(json, 'trafficBundles', TrafficBundleModel.fromJson),
      advertisedPrice: readNumber(json, 'advertisedPrice', 0),
      maxFamilyMember: readInt(json, 'maxFamilyMember', 0),
      shortDescription: parseMultiLangString(json.shortDescription),
      isConsentRequired: readBool(json, 'isConsentRequired', false),
      mediumDescription: parseMultiLangString(json.mediumDescription),
      checkEligibilityRules: readBool(json, 'checkEligibilityRules', false),
      image: readOptionalText(json, 'image'),
      expireOn: readExpiry(json.expireOn),
    });
  }

  /**
   * The subcategory model hands this to `map` as a bare function, so it must not use `this`, and a
   * second parameter would receive the index.
   */
  static toJsonOf(pkg: OfferPackage): JsonObject {
    // The text objects are copied, so changing the result leaves the package's own texts as they
    // were.
    return {
      code: pkg.code,
      show: pkg.show,
      price: pkg.price,
      cvmOfferPrice: pkg.cvmOfferPrice,
      cvmOfferId: pkg.cvmOfferId,
      isPromo: pkg.isPromo,
      isEligible: pkg.isEligible,
      displayOrder: pkg.displayOrder,
      periodicUnit: pkg.periodicUnit,
      commercialName: { ...pkg.commercialName },
      isFamilyMember: pkg.isFamilyMember,
      periodicAmount: pkg.periodicAmount,
      trafficBundles: pkg.trafficBundles.map(TrafficBundleModel.toJsonOf),
      advertisedPrice: pkg.advertisedPrice,
      maxFamilyMember: pkg.maxFamilyMember,
      shortDescription: { ...pkg.shortDescription },
      isConsentRequired: pkg.isConsentRequired,
      mediumDescription: { ...pkg.mediumDescription },
      checkEligibilityRules: pkg.checkEligibilityRules,
      image: pkg.image,
      expireOn: pkg.expireOn?.toIsoString() ?? null,
    };
  }

  toJson(): JsonObject {
    return OfferPackageModel.toJsonOf(this);
  }
}
