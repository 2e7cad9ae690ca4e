/*
 * Walks a content API document from the outside in and builds the offer models on the way back:
 * included entries, services, products, bundles. A level with children parses them first, filters
 * out those that came back as null, and then builds its own model. The catch at each level sets
 * how much is lost: the error is logged and becomes null for the level above, except at the top,
 * where it is thrown on. No state is kept between calls.
 */
import { MOBILE_API, gatewayBase } from '@/core/network/gateway';
import { debugLog } from '@/core/utils/debug_log';
import {
  asJsonObject,
  isJsonObject,
  readBool,
  readInt,
  readOptionalText,
  readText,
  type JsonObject,
} from '@/core/utils/json_reader';

import { EMPTY_LOCALIZED_TEXT, type LocalizedText } from '../../domain/entities/localized_text';
import { localizedTextFromObject } from './localized_text_json';
import { OfferCategoryModel } from './offer_category_model';
import { OfferPackageModel } from './offer_package_model';
import { OfferSubcategoryModel } from './offer_subcategory_model';
import { TrafficBundleModel } from './traffic_bundle_model';

const LOG = 'ContentParser';
const CATEGORY_TYPE = 'content-available-services';
const CONTENT_IMAGES = `${MOBILE_API}/content/api/v1/`;
/**
 * The keys are lower case because `_mapUsageType` lowers the source before the lookup.
 */
const USAGE_TYPES: Record<string, string> = {
  data: 'DATA',
  voice: 'VOICE',
  sms: 'SMS',
  screen: 'SCREENS',
  'mobile-device': 'DEVICES',
};
/**
 * Tested before `Number`, which is laxer: it would turn an empty text into 0 and `0x10` into 16.
 * This accepts `12.5`, `12.`, `.5` and `1e3`, with an optional sign and outer spaces.
 */
const NUMBER_TEXT = /^\s*[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?\s*$/;

/** A list of objects; an element that is not an object fails the reader that asked. */
function objects(json: JsonObject, key: string): JsonObject[] {
  // A missing list counts as empty, while another type throws. The whole list is checked before
  // the caller maps it, so one element that is not an object costs the owner of the list.
  const value = json[key];
  if (value === null || value === undefined) return [];
  if (!Array.isArray(value)) throw new TypeError(`"${key}" is not a list`);
  return value.map((item, index) => asJsonObject(item, `"${key}"[${index}]`));
}

/** Ascending by an integer key; equal keys keep the document order. */
function byOrder<T>(items: T[], key: (item: T) => number): T[] {
  // Sorts the given array in place and returns that same array, so pass one that nobody else
  // relies on. The callers here pass lists they have just built.
  return items.sort((a, b) => key(a) - key(b));
}

/**
 * Turns the content API's document (JSON:API style) into the offer catalogue
 * tree: content categories, their services as subcategories, products as
 * packages, and the products' bundles. A bad element is left out on its own;
 * only a document that cannot be walked fails.
 */
export class ContentAvailableServicesParser {
  static parseResponse(document: JsonObject): OfferCategoryModel[] {
    debugLog(LOG, 'ContentAvailableServicesParser - Parsing response');
    try {
      const included = document.included;
      if (
        included === null ||
        included === undefined ||
        (Array.isArray(included) && included.length === 0)
      ) {
        debugLog(LOG, 'No included data found');
        return [];
      }
      if (!Array.isArray(included)) throw new TypeError('"included" is not a list');
      const categories: OfferCategoryModel[] = [];
      for (const [index, item] of included.entries()) {
        // This runs outside the catch in `_parseCategory`, so an entry that is not an object fails
        // the whole document.
        const entry = asJsonObject(item, `"included"[${index}]`);
        if (entry.type !== CATEGORY_TYPE) continue;
        const category = ContentAvailableServicesParser._parseCategory(entry);
        if (category) categories.push(category);
      }
      byOrder(categories, (c) => c.position);
      debugLog(LOG, `Parsed ${categories.length} categories`);
      return categories;
    } catch (error) {
      // Logged and then thrown on, so the caller can tell a failed document from one without
      // categories, which gives an empty list.
      debugLog(LOG, `ERROR parsing content-available-services: ${String(error)}`);
      throw error;
    }
  }

  private static _parseCategory(entry: JsonObject): OfferCategoryModel | null {
    // Stands before the try and logs nothing: a category without attributes is left out quietly,
    // while attributes of a wrong type are logged as an error.
    if (entry.attributes === null || entry.attributes === undefined) return null;
    try {
      const code = readText(entry, 'id', '');
      const attributes = asJsonObject(entry.attributes, '"attributes"');
      const subcategories = objects(attributes, 'content-services')
        .map((service) => ContentAvailableServicesParser._parseSubcategory(service))
        .filter((service): service is OfferSubcategoryModel => service !== null);
      // `type` comes from the attributes, not from the entry type that selected the category, and
      // `category` falls back to the id read above.
      return new OfferCategoryModel({
        code,
        title: ContentAvailableServicesParser._parseNameText(attributes.name),
        image: ContentAvailableServicesParser._parseImageUrl(attributes.image),
        type: readText(attributes, 'type', 'digital'),
        category: readText(attributes, 'category', code),
        position: readInt(attributes, 'position', 0),
        subcategories,
      });
    } catch (error) {
      debugLog(LOG, `ERROR parsing category: ${String(error)}`);
      return null;
    }
  }

  private static _parseSubcategory(json: JsonObject): OfferSubcategoryModel | null {
    try {
      // If each product fails on its own, the service is still returned, with an empty list of
      // packages.
      const packages = objects(json, 'products')
        .map((product) => ContentAvailableServicesParser._parseProduct(product))
        .filter((product): product is OfferPackageModel => product !== null);
      return new OfferSubcategoryModel({
        code: readText(json, 'id', ''),
        title: ContentAvailableServicesParser._parseNameText(json.name),
        packages: byOrder(packages, (p) => p.displayOrder),
      });
    } catch (error) {
      debugLog(LOG, `ERROR parsing subcategory: ${String(error)}`);
      return null;
    }
  }

  private static _parseProduct(json: JsonObject): OfferPackageModel | null {
    try {
      const price = ContentAvailableServicesParser.readPrice(json.price);
      const cover = json['cover-image'];
      // Without this check a cover given as text would pass as no cover at all, since the image
      // below is taken from objects alone.
      if (cover !== null && cover !== undefined && !isJsonObject(cover)) {
        throw new TypeError('"cover-image" is not an object');
      }
      const bundles = objects(json, 'bundles')
        .map((bundle) => ContentAvailableServicesParser._parseBundle(bundle))
        .filter((bundle): bundle is TrafficBundleModel => bundle !== null);
      // The cvm, family, eligibility rule and expiry members get fixed values; nothing in the
      // product is read for them. An unknown price stays null in `price` but becomes 0 in
      // `advertisedPrice`. No cover gives a null image, while a cover object without a `url` gives
      // an empty text.
      return new OfferPackageModel({
        code: readText(json, 'code', ''),
        show: readBool(json, 'show', true),
        price,
        cvmOfferPrice: null,
        cvmOfferId: null,
        isPromo: readBool(json, 'is-promo', false),
        isEligible: readBool(json, 'illegible', true),
        displayOrder: readInt(json, 'display-order', 0),
        periodicUnit: readText(json, 'periodic-unit', 'days').toUpperCase(),
        commercialName: ContentAvailableServicesParser._parseNameText(json.name),
        isFamilyMember: false,
        periodicAmount: readInt(json, 'periodic-amount', 0),
        trafficBundles: byOrder(bundles, (b) => b.displayOrder),
        advertisedPrice: price ?? 0,
        maxFamilyMember: 0,
        shortDescription: ContentAvailableServicesParser._parseNameText(json['short-description']),
        isConsentRequired: readBool(json, 'is-consent-required', false),
        mediumDescription: ContentAvailableServicesParser._parseNameText(
          json['medium-description'],
        ),
        checkEligibilityRules: false,
        image: isJsonObject(cover) ? ContentAvailableServicesParser._parseImageUrl(cover) : null,
        expireOn: null,
      });
    } catch (error) {
      debugLog(LOG, `ERROR parsing product: ${String(error)}`);
      return null;
    }
  }

  private static _parseBundle(json: JsonObject): TrafficBundleModel | null {
    try {
      // A recurrence text other than `non_recurrent` counts as recurrent, so `monthly` gives true
      // and a missing one false. A member that its reader rejects, such as the amount `x`, drops
      // this bundle alone.
      return new TrafficBundleModel({
        recurrent: readText(json, 'recurrence', 'non_recurrent') !== 'non_recurrent',
        usageType: ContentAvailableServicesParser._mapUsageType(
          readText(json, 'usage-type', 'data'),
        ),
        usageUnit: readText(json, 'usage-unit', 'mb').toUpperCase(),
        allowVumix: false,
        isShareable: readBool(json, 'is-shareable', false),
        trafficType: (readOptionalText(json, 'traffic-type') ?? 'NATIONAL').toUpperCase(),
        isUnlimited: readBool(json, 'unlimited', false),
        commercialName: ContentAvailableServicesParser._parseNameText(json['commercial-name']),
        destinationType: 'NATIONAL',
        freeUsageAmount: readInt(json, 'free-usage-amount', 0),
        displayOrder: readInt(json, 'display-order', 0),
      });
    } catch (error) {
      debugLog(LOG, `ERROR parsing bundle: ${String(error)}`);
      return null;
    }
  }

  /** A number, or a text that holds one; a text that does not fails the product; other types give none. */
  private static readPrice(value: unknown): number | null {
    // NaN and infinite numbers do not pass and end as null, like booleans and objects.
    if (typeof value === 'number' && Number.isFinite(value)) return value;
    if (typeof value === 'string') {
      if (!NUMBER_TEXT.test(value)) throw new TypeError(`"price" is not a number: ${value}`);
      return Number(value);
    }
    return null;
  }

  private static _mapUsageType(source: string): string {
    // `SCREEN` is looked up as `screen` and gives `SCREENS`; a source without an entry, such as
    // `resolution`, gives `DATA`.
    return USAGE_TYPES[source.toLowerCase()] ?? 'DATA';
  }

  /** A relative path is an SVG of the content API; "#.svg" tells the image view so. */
  private static _parseImageUrl(value: unknown): string {
    let candidate: string | null = null;
    // Accepts an object that holds `url` as well as the bare value, so a category image may come
    // in either form.
    const url = isJsonObject(value) ? value.url : value;
    if (isJsonObject(url)) {
      // The first language present wins, in this order. Null and undefined are passed over but an
      // empty text is not: an empty English entry is chosen and ends as no image.
      const first = ['en', 'fr', 'ar']
        .map((key) => url[key])
        .find((v) => v !== null && v !== undefined);
      candidate = first === undefined ? null : String(first);
    } else if (typeof url === 'string') {
      candidate = url;
    }
    // Returns before the prefix and suffix could be joined around nothing.
    if (candidate === null || candidate === '') return '';
    if (candidate.startsWith('http')) return candidate;
    // The prefix ends in a slash, so `images/flash.svg` is appended directly and the address ends
    // in `images/flash.svg#.svg`.
    return `${gatewayBase()}${CONTENT_IMAGES}${candidate}#.svg`;
  }

  private static _parseNameText(value: unknown): LocalizedText {
    if (isJsonObject(value)) {
      // `text` is unwrapped when it is an object; otherwise the outer object itself is taken as
      // the map of languages.
      const inner = value.text;
      return localizedTextFromObject(isJsonObject(inner) ? inner : value);
    }
    // The string is not decoded as JSON here, unlike in `parseMultiLangString`.
    if (typeof value === 'string') return { fr: value, ar: value, en: value };
    // A copy, so that a change to one name cannot reach the shared constant.
    return { ...EMPTY_LOCALIZED_TEXT };
  }
}
