/*
 * Turns an offer package into the data of one carousel card. Both static factories go through the
 * private from, which settles the fallbacks for image and price once; the texts stay as language
 * maps and are chosen by pick when read.
 */
import type { GatewayDateTime } from '@/core/utils/date_helper';
import type { LocalizedText } from '@/features/offers/domain/entities/localized_text';
import type { OfferPackage } from '@/features/offers/domain/entities/offer_package';
import { TrafficBundleSummary } from '@/features/offers/domain/entities/traffic_bundle_summary';

/** One card of the home tab's flash-offer carousel. */
export class FlashOfferItem {
  private constructor(
    readonly code: string,
    readonly title: LocalizedText,
    readonly description: LocalizedText,
    readonly image: string | null,
    readonly price: number,
    readonly isContentService: boolean,
    readonly offerId: number | null,
    readonly bundles: readonly TrafficBundleSummary[],
    readonly periodicUnit: string,
    readonly periodicAmount: number,
    readonly expireOn: GatewayDateTime | null,
  ) {}

  /**
   * A null or empty image is replaced by the category's. The price is the first value that isn't
   * null or undefined: a cvmOfferPrice of 0 beside a price of 500 gives 0. Content services get a
   * null offerId whatever the package carries.
   */
  private static from(
    pkg: OfferPackage,
    categoryImage: string,
    isContentService: boolean,
  ): FlashOfferItem {
    return new FlashOfferItem(
      pkg.code,
      pkg.commercialName,
      pkg.mediumDescription,
      pkg.image !== null && pkg.image !== '' ? pkg.image : categoryImage,
      pkg.cvmOfferPrice ?? pkg.price ?? 0,
      isContentService,
      isContentService ? null : pkg.cvmOfferId,
      pkg.trafficBundles.map(TrafficBundleSummary.fromBundle),
      pkg.periodicUnit,
      pkg.periodicAmount,
      pkg.expireOn,
    );
  }

  static fromOfferPackage(pkg: OfferPackage, categoryImage: string): FlashOfferItem {
    return FlashOfferItem.from(pkg, categoryImage, false);
  }

  static fromContentService(pkg: OfferPackage, categoryImage: string): FlashOfferItem {
    return FlashOfferItem.from(pkg, categoryImage, true);
  }

  getTitle(languageCode: string): string {
    return pick(this.title, languageCode);
  }

  getDescription(languageCode: string): string {
    return pick(this.description, languageCode);
  }
}

/** The language's entry, else "en", else the first entry, else "". */
function pick(text: LocalizedText, languageCode: string): string {
  // Only a missing entry moves on; an empty text counts as found. With { ar: 'x', fr: 'y' } and
  // 'de' there is no 'en' either, so 'x' is returned.
  return text[languageCode] ?? text.en ?? Object.values(text)[0] ?? '';
}
