/*
 * Builds offer entities and banners for tests from complete sets of default fields, so a test
 * states only what matters to it. The builders nest: bundles go into a package's fields, packages
 * into a subcategory and subcategories into a category. Overrides are spread last and win over the
 * defaults, even when a field is passed explicitly as undefined.
 */
import { GatewayDateTime } from '@/core/utils/date_helper';

import { Banner, BannerActionType, type BannerFields } from '../domain/entities/banner';
import { EMPTY_LOCALIZED_TEXT, type LocalizedText } from '../domain/entities/localized_text';
import { OfferCategory, type OfferCategoryFields } from '../domain/entities/offer_category';
import { OfferPackage, type OfferPackageFields } from '../domain/entities/offer_package';
import {
  OfferSubcategory,
  type OfferSubcategoryFields,
} from '../domain/entities/offer_subcategory';
import { TrafficBundle, type TrafficBundleFields } from '../domain/entities/traffic_bundle';

/**
 * Missing languages repeat the French text: names('Pass') gives Pass three times, and names('A',
 * 'B') gives A for Arabic.
 */
export const names = (fr: string, en = fr, ar = fr): LocalizedText => ({ fr, en, ar });

/** An allowance with plain defaults: 0 MB of national data. */
export function trafficBundle(fields: Partial<TrafficBundleFields> = {}): TrafficBundle {
  return new TrafficBundle({
    recurrent: false,
    usageType: 'DATA',
    usageUnit: 'MB',
    allowVumix: false,
    isShareable: false,
    trafficType: 'NATIONAL',
    isUnlimited: false,
    commercialName: EMPTY_LOCALIZED_TEXT,
    destinationType: 'NATIONAL',
    freeUsageAmount: 0,
    displayOrder: 0,
    ...fields,
  });
}

/** A package with plain defaults: shown, eligible, 1000 DA for 30 days, no allowance. */
export function offerPackage(fields: Partial<OfferPackageFields> = {}): OfferPackage {
  return new OfferPackage({
    code: 'PKG',
    show: true,
    price: 1000,
    cvmOfferPrice: null,
    cvmOfferId: null,
    isPromo: false,
    isEligible: true,
    displayOrder: 0,
    periodicUnit: 'DAYS',
    commercialName: names('Pass'),
    isFamilyMember: false,
    periodicAmount: 30,
    trafficBundles: [],
    advertisedPrice: 0,
    maxFamilyMember: 0,
    shortDescription: EMPTY_LOCALIZED_TEXT,
    isConsentRequired: false,
    mediumDescription: EMPTY_LOCALIZED_TEXT,
    checkEligibilityRules: false,
    image: null,
    expireOn: null,
    ...fields,
  });
}

export function subcategory(
  code: string,
  packages: OfferPackage[],
  fields: Partial<OfferSubcategoryFields> = {},
): OfferSubcategory {
  // The code doubles as the title in all three languages, unless fields sets another.
  return new OfferSubcategory({ code, title: names(code), packages, ...fields });
}

export function category(
  code: string,
  subcategories: OfferSubcategory[],
  fields: Partial<OfferCategoryFields> = {},
): OfferCategory {
  // The code also fills the category field, so a test that needs the two to differ has to override
  // one of them.
  return new OfferCategory({
    code,
    title: names(code),
    image: '',
    type: 'STANDARD',
    category: code,
    position: 0,
    subcategories,
    ...fields,
  });
}

/** A time `ms` milliseconds from the current clock. */
export const fromNow = (ms: number) => GatewayDateTime.fromEpochMs(Date.now() + ms);

export function bannerEntity(fields: Partial<BannerFields> = {}): Banner {
  // 86,400,000 ms is one day, so by default the banner started yesterday and ends tomorrow. Each
  // date reads the clock anew, so startDate and createdAt may differ by a millisecond; pass fixed
  // dates when a test compares them.
  return new Banner({
    id: 'b1',
    image: 'banners/b1.svg',
    actionType: BannerActionType.noAction,
    link: '',
    type: 'OFFERS',
    startDate: fromNow(-86_400_000),
    endDate: fromNow(86_400_000),
    createdAt: fromNow(-86_400_000),
    updatedAt: fromNow(-86_400_000),
    ...fields,
  });
}
