/*
 * Forms the middle level of the catalogue tree, a titled group of packages; the constructor keeps
 * the array it receives, neither copied nor sorted.
 */
import type { LocalizedText } from './localized_text';
import type { OfferPackage } from './offer_package';

export interface OfferSubcategoryFields {
  code: string;
  title: LocalizedText;
  /** In reply order. */
  packages: readonly OfferPackage[];
}

export class OfferSubcategory implements OfferSubcategoryFields {
  readonly code: string;
  readonly title: LocalizedText;
  readonly packages: readonly OfferPackage[];

  constructor(fields: OfferSubcategoryFields) {
    this.code = fields.code;
    this.title = fields.title;
    this.packages = fields.packages;
  }
}
