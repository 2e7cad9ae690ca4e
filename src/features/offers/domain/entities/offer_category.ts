import type { LocalizedText } from './localized_text';
import type { OfferSubcategory } from './offer_subcategory';

export interface OfferCategoryFields {
  code: string;
  title: LocalizedText;
  image: string;
  /** "STANDARD" by default, "digital" for content categories; carried. */
  type: string;
  /** The classification code; the home tab finds its flash category by it. */
  category: string;
  position: number;
  /** In reply order. */
  subcategories: readonly OfferSubcategory[];
}

/** The top of the offer catalogue tree. */
export class OfferCategory implements OfferCategoryFields {
  readonly code: string;
  readonly title: LocalizedText;
  readonly image: string;
  readonly type: string;
  readonly category: string;
  readonly position: number;
  readonly subcategories: readonly OfferSubcategory[];

  constructor(fields: OfferCategoryFields) {
    this.code = fields.code;
    this.title = fields.title;
    this.image = fields.image;
    this.type = fields.type;
    this.category = fields.category;
    this.position = fields.position;
    this.subcategories = fields.subcategories;
  }
}
