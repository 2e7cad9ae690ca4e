/*
 * Pins the JSON contract of the catalogue models: what they accept, which defaults they fill in
 * and what they write back. Reading starts at a category and descends through its lists, so a
 * single `OfferCategoryModel.fromJson` call can exercise the nested models too. In contrast to the
 * content parser, which leaves out bad elements, one wrong member must fail the whole tree here.
 * The expiry is the exception and falls back to null.
 */
import { GatewayDateTime } from '@/core/utils/date_helper';
import { ErrorHandler } from '@/core/utils/error_handler';
import type { JsonObject } from '@/core/utils/json_reader';

import { OfferCategoryModel } from './offer_category_model';
import { OfferPackageModel } from './offer_package_model';
import { TrafficBundleModel } from './traffic_bundle_model';

/**
 * Takes the input as text, so that a case can use a notation such as `2.0` that an object literal
 * would not keep.
 */
const json = (text: string) => JSON.parse(text) as JsonObject;
const EMPTY = { fr: '', ar: '', en: '' };

/**
 * Uses the gateway's `catalogSubcategories` key and mixes the forms a text can take: object,
 * escaped JSON and plain string. It also holds a fourth language, a null text, and one expiry
 * without a zone beside one in UTC.
 */
const FULL_CATEGORY = {
  code: 'MIXTE',
  title: { fr: 'Forfaits', en: 'Plans', ar: 'باقات', kab: 'Tifurfayin' },
  image: 'catalog/mixte.svg',
  type: 'STANDARD',
  category: 'MIX',
  position: 2,
  catalogSubcategories: [
    {
      code: 'MIX_WEEK',
      title: '{"fr":"Semaine","en":"Week"}',
      packages: [
        {
          code: 'MIX_MONTH',
          show: true,
          price: 1999,
          cvmOfferPrice: 1799.5,
          cvmOfferId: 90021,
          isPromo: true,
          isEligible: false,
          displayOrder: 3,
          periodicUnit: 'MONTHS',
          commercialName: 'Mix',
          isFamilyMember: true,
          periodicAmount: 1,
          advertisedPrice: 2100.25,
          maxFamilyMember: 4,
          shortDescription: { fr: 'Court', en: null },
          isConsentRequired: true,
          mediumDescription: { fr: 'Moyen', en: 'Medium', ar: 'متوسط' },
          checkEligibilityRules: true,
          image: 'https://cdn.test/mix.png',
          expireOn: '2025-07-01T23:59:00',
          trafficBundles: [
            {
              recurrent: true,
              usageType: 'VOICE',
              usageUnit: 'MINUTES',
              allowVumix: true,
              isShareable: true,
              trafficType: 'NATIONAL',
              is_unlimited: true,
              commercialName: '{"fr":"Appels"}',
              destinationType: 'NAT_ORVANE',
              freeUsageAmount: 0,
              displayOrder: 1,
            },
          ],
        },
        { code: 'FLASH', expireOn: '2025-07-01T08:00:00Z', price: 49.99 },
      ],
    },
  ],
};

describe('offer catalogue JSON', () => {
  it.each([
    ['a full category from the gateway', FULL_CATEGORY],
    ['a category without members', {}],
    [
      'a category under the cache key "subcategories"',
      { code: 'C', subcategories: [{ packages: [{}] }] },
    ],
  ])('reads back what it writes: %s', (_, source) => {
    const category = OfferCategoryModel.fromJson(source);
    // Going through real JSON text shows that the written tree survives serialisation. It carries
    // the key `subcategories`, so for the full category the second read takes another path than
    // the first and must still give an equal result.
    const written = JSON.parse(JSON.stringify(category.toJson())) as JsonObject;
    expect(OfferCategoryModel.fromJson(written)).toEqual(category);
    // `Object.keys` follows the order of insertion, so this fixes the order of the members as well
    // as their names.
    expect(Object.keys(written)).toEqual([
      'code',
      'title',
      'image',
      'type',
      'category',
      'position',
      'subcategories',
    ]);
  });

  it('keeps the expiry as local time or UTC, and writes it in the same form', () => {
    const [local, utc] = OfferCategoryModel.fromJson(FULL_CATEGORY).subcategories[0].packages;
    // Months count from 1 in `GatewayDateTime.local` but from 0 in `Date.UTC`, so 7 here and 6
    // below both mean July.
    expect(local.expireOn).toEqual(GatewayDateTime.local(2025, 7, 1, 23, 59));
    expect(utc.expireOn).toEqual(GatewayDateTime.fromEpochMs(Date.UTC(2025, 6, 1, 8), true));
    // Writing adds the milliseconds. The closing `Z` is what separates UTC from local time, so
    // losing it would change the value on the next read.
    expect(OfferPackageModel.toJsonOf(local).expireOn).toBe('2025-07-01T23:59:00.000');
    expect(OfferPackageModel.toJsonOf(utc).expireOn).toBe('2025-07-01T08:00:00.000Z');
  });

  it('gives a package without members its defaults', () => {
    // The spread copies the model's own fields into a plain object, so a field added with a value
    // shows up here as a difference.
    expect({ ...OfferPackageModel.fromJson({}) }).toEqual({
      code: '',
      show: true,
      price: null,
      cvmOfferPrice: null,
      cvmOfferId: null,
      isPromo: false,
      isEligible: true,
      displayOrder: 0,
      periodicUnit: 'DAYS',
      commercialName: EMPTY,
      isFamilyMember: false,
      periodicAmount: 0,
      trafficBundles: [],
      advertisedPrice: 0,
      maxFamilyMember: 0,
      shortDescription: EMPTY,
      isConsentRequired: false,
      mediumDescription: EMPTY,
      checkEligibilityRules: false,
      image: null,
      expireOn: null,
    });
    expect({ ...TrafficBundleModel.fromJson({}) }).toEqual({
      recurrent: false,
      usageType: 'DATA',
      usageUnit: 'MB',
      allowVumix: false,
      isShareable: false,
      trafficType: 'NATIONAL',
      isUnlimited: false,
      commercialName: EMPTY,
      destinationType: 'NATIONAL',
      freeUsageAmount: 0,
      displayOrder: 0,
    });
  });

  // A text counts as an object when it decodes to one. The `"quoted"` case is valid JSON but
  // decodes to a string, so the source text is kept with its quotes. A number inside an object
  // becomes text, while a bare number or an array as the title gives the empty texts.
  it.each([
    ['a plain string', 'Internet', { fr: 'Internet', ar: 'Internet', en: 'Internet' }],
    ['an escaped object', '{"fr":"Appels","en":"Calls"}', { fr: 'Appels', en: 'Calls' }],
    ['an escaped non-object', '"quoted"', { fr: '"quoted"', ar: '"quoted"', en: '"quoted"' }],
    [
      'an object with a null member',
      { fr: null, en: 'Calls', n: 2 },
      { fr: '', en: 'Calls', n: '2' },
    ],
    ['a number', 42, EMPTY],
    ['an array', ['fr'], EMPTY],
  ])('reads a title given as %s', (_, title, expected) => {
    expect(OfferCategoryModel.fromJson({ title }).title).toEqual(expected);
  });

  // The title reader would decode this same text; the bundle reader must keep it whole, braces
  // included, in the three languages.
  it('never decodes a bundle name given as a string', () => {
    const name = '{"fr":"Appels","en":"Calls"}';
    expect(TrafficBundleModel.fromJson({ commercialName: name }).commercialName).toEqual({
      fr: name,
      ar: name,
      en: name,
    });
  });

  // `JSON.parse` gives the same number for `2.0` and `2`, so the integer reader cannot tell them
  // apart. The expiry rows leave `displayOrder` out, hence the expected 0.
  it.each([
    ['an integer written as 2.0 is the integer 2', '{"displayOrder": 2.0}', 2],
    ['an expiry that is not a date gives none', '{"expireOn": "tomorrow"}', 0],
    ['an expiry that is not a text gives none', '{"expireOn": 17}', 0],
  ])('accepts a package where %s', (_, text, displayOrder) => {
    const pkg = OfferPackageModel.fromJson(json(text));
    expect(pkg.displayOrder).toBe(displayOrder);
    expect(pkg.expireOn).toBeNull();
  });

  // A price text such as `"12"` fails here, although the content parser converts one. Faults
  // inside a bundle must climb through package and subcategory to the category.
  it.each([
    ['a display order of 2.5', '{"displayOrder": 2.5}'],
    ['a show flag written as a string', '{"show": "true"}'],
    ['a price written as a string', '{"price": "12"}'],
    ['a code written as a number', '{"code": 7}'],
    ['a personalised offer id with a fraction', '{"cvmOfferId": 1.5}'],
    ['bundles that are not a list', '{"trafficBundles": {}}'],
    ['a bundle that is not an object', '{"trafficBundles": [1]}'],
    ['a bundle amount with a fraction', '{"trafficBundles": [{"freeUsageAmount": 0.5}]}'],
  ])('fails the whole tree, as "ERROR_PARSE", on %s', (_, text) => {
    // A valid package stands before the bad one, so a reader that merely skipped bad elements
    // would return a tree and fail this test.
    const tree = { catalogSubcategories: [{ packages: [{}, json(text)] }] };
    let failure: unknown;
    try {
      OfferCategoryModel.fromJson(tree);
    } catch (error) {
      failure = error;
    }
    // Compares the code that `ErrorHandler` derives from the error, so the class and message of
    // the error may change freely.
    expect(ErrorHandler.extractErrorCode(failure)).toBe('ERROR_PARSE');
  });

  // A null list counts as absent and lets the cache key take over. With both lists present the
  // gateway's wins, and the two are not merged.
  it.each([
    [
      '"catalogSubcategories" null',
      { catalogSubcategories: null, subcategories: [{ code: 'S' }] },
      'S',
    ],
    ['both lists', { catalogSubcategories: [{ code: 'G' }], subcategories: [{ code: 'S' }] }, 'G'],
  ])('reads the subcategories with %s', (_, source, code) => {
    expect(OfferCategoryModel.fromJson(source).subcategories.map((s) => s.code)).toEqual([code]);
  });

  it('takes the category code as the classification code when there is none', () => {
    expect(OfferCategoryModel.fromJson({ code: 'FLASH' }).category).toBe('FLASH');
  });
});
