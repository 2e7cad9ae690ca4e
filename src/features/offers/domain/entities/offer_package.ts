/*
 * Carries the data of one package, from prices and validity to texts, flags and allowances. The
 * interface is both the constructor's argument and the contract of the class, so a new field has
 * to be declared in each and assigned in the constructor. Values are taken over without checks or
 * defaults: a null stays null, and choosing between the two prices is left to the reader.
 */
import type { GatewayDateTime } from '@/core/utils/date_helper';

import type { LocalizedText } from './localized_text';
import type { TrafficBundle } from './traffic_bundle';

export interface OfferPackageFields {
  /** Sent as the package code of an activation or a payment. */
  code: string;
  /** Listed only when true. */
  show: boolean;
  /**
   * Null is not the same as 0: a reader has to handle the missing price before calculating with
   * it.
   */
  price: number | null;
  /** The personalised price: shown and charged instead of `price` where present. */
  cvmOfferPrice: number | null;
  /** Sent as `offerId` on activation. */
  cvmOfferId: number | null;
  isPromo: boolean;
  isEligible: boolean;
  displayOrder: number;
  /** "DAYS", "HOURS", "MONTHS", "BILL_PERIOD". */
  periodicUnit: string;
  commercialName: LocalizedText;
  isFamilyMember: boolean;
  /**
   * Has a meaning only together with `periodicUnit`: 3 is a different validity in "DAYS" than in
   * "HOURS".
   */
  periodicAmount: number;
  trafficBundles: readonly TrafficBundle[];
  /**
   * Cannot be null, unlike `price` and `cvmOfferPrice`.
   */
  advertisedPrice: number;
  maxFamilyMember: number;
  shortDescription: LocalizedText;
  isConsentRequired: boolean;
  mediumDescription: LocalizedText;
  checkEligibilityRules: boolean;
  image: string | null;
  /** The end of a limited-time offer. */
  expireOn: GatewayDateTime | null;
}

/** A package that a subscriber activates or buys. */
export class OfferPackage implements OfferPackageFields {
  readonly code: string;
  readonly show: boolean;
  readonly price: number | null;
  readonly cvmOfferPrice: number | null;
  readonly cvmOfferId: number | null;
  readonly isPromo: boolean;
  readonly isEligible: boolean;
  readonly displayOrder: number;
  readonly periodicUnit: string;
  readonly commercialName: LocalizedText;
  readonly isFamilyMember: boolean;
  readonly periodicAmount: number;
  readonly trafficBundles: readonly TrafficBundle[];
  readonly advertisedPrice: number;
  readonly maxFamilyMember: number;
  readonly shortDescription: LocalizedText;
  readonly isConsentRequired: boolean;
  readonly mediumDescription: LocalizedText;
  readonly checkEligibilityRules: boolean;
  readonly image: string | null;
  readonly expireOn: GatewayDateTime | null;

  /**
   * Takes named fields, so neighbouring numbers or flags cannot change places unnoticed as
   * positional arguments could.
   */
  constructor(fields: OfferPackageFields) {
    this.code = fields.code;
    this.show = fields.show;
    this.price = fields.price;
    this.cvmOfferPrice = fields.cvmOfferPrice;
    this.cvmOfferId = fields.cvmOfferId;
    this.isPromo = fields.isPromo;
    this.isEligible = fields.isEligible;
    this.displayOrder = fields.displayOrder;
    this.periodicUnit = fields.periodicUnit;
    this.commercialName = fields.commercialName;
    this.isFamilyMember = fields.isFamilyMember;
    this.periodicAmount = fields.periodicAmount;
    // The array is kept, not copied; `readonly` bars changes through this field only, so the
    // caller must not alter the array afterwards.
    this.trafficBundles = fields.trafficBundles;
    this.advertisedPrice = fields.advertisedPrice;
    this.maxFamilyMember = fields.maxFamilyMember;
    this.shortDescription = fields.shortDescription;
    this.isConsentRequired = fields.isConsentRequired;
    this.mediumDescription = fields.mediumDescription;
    this.checkEligibilityRules = fields.checkEligibilityRules;
    this.image = fields.image;
    this.expireOn = fields.expireOn;
  }
}
