import type { LanguageCode } from '@/core/utils/current_language';

import type { LocalizedText } from '../../domain/entities/localized_text';
import type { OfferPackage } from '../../domain/entities/offer_package';
import type { TrafficBundle } from '../../domain/entities/traffic_bundle';

/** The fixed words of the offer texts, in the UI language. */
export const OfferWords = {
  fr: {
    minute: 'MIN',
    hour: 'HEURES',
    days: 'JOURS',
    day: 'JOUR',
    oneHour: 'HEURE',
    month: 'MOIS',
    months: 'MOIS',
    unlimited: 'Illimité',
    money: 'DA',
    sms: 'SMS',
    megabytes: 'MO',
    gigabytes: 'GO',
  },
  en: {
    minute: 'MIN',
    hour: 'HOURS',
    days: 'DAYS',
    day: 'DAY',
    oneHour: 'HOUR',
    month: 'MONTH',
    months: 'MONTHS',
    unlimited: 'Unlimited',
    money: 'DA',
    sms: 'SMS',
    megabytes: 'MB',
    gigabytes: 'GB',
  },
  ar: {
    minute: 'دقيقة',
    hour: 'ساعة',
    days: 'أيام',
    day: 'يوم',
    oneHour: 'ساعة',
    month: 'شهر',
    months: 'أشهر',
    unlimited: 'غير محدود',
    money: 'دج',
    sms: 'رسائل نصية',
    megabytes: 'ميغا',
    gigabytes: 'غيغا',
  },
} satisfies Record<LanguageCode, Record<string, string>>;

/** A package lacks that kind of allowance. */
export const NO_ALLOWANCE = '-';

const SOCIAL_NETWORK = 'SOCIAL_NETWORK';

/** Whole numbers as integers, others as they are, "." as the decimal point, no grouping. */
function numberText(value: number): string {
  return String(value);
}

/**
 * The short texts of one offer package, shared by the cards, the details sheet
 * and the shake-and-win sheet, so that every place says the same. `lang` is
 * the UI language (fixed words); `languageCode` picks entries of server texts.
 */
export class OfferHelpers {
  /** The entry of the language, else "en", else "fr", else "". Only a missing entry falls through. */
  static getLocalizedName(map: LocalizedText | null | undefined, languageCode: string): string {
    if (!map) return '';
    for (const code of [languageCode, 'en', 'fr']) {
      const value = map[code];
      if (typeof value === 'string') return value;
    }
    return '';
  }

  /** "MINUTES" and anything unknown are minutes; "HOURS" hours. */
  static getUsageUnitLabel(unit: string, lang: LanguageCode): string {
    return unit.toUpperCase() === 'HOURS' ? OfferWords[lang].hour : OfferWords[lang].minute;
  }

  static getDurationText(pkg: OfferPackage, lang: LanguageCode): string | null {
    if (pkg.periodicAmount <= 0 || pkg.periodicUnit === '') return null;
    const words = OfferWords[lang];
    const amount = numberText(pkg.periodicAmount);
    // One of a unit reads in the singular: "1 DAY", not "1 DAYS".
    const one = pkg.periodicAmount === 1;
    switch (pkg.periodicUnit.toUpperCase()) {
      case 'DAYS':
        return `${amount} ${one ? words.day : words.days}`;
      case 'HOURS':
        return `${amount} ${one ? words.oneHour : words.hour}`;
      case 'MONTHS':
        return `${amount} ${one ? words.month : words.months}`;
      case 'BILL_PERIOD':
        return `30 ${words.days}`;
      default:
        return `${amount} ${pkg.periodicUnit}`;
    }
  }

  /** The personalised price, else the price; two decimals when fractional; "" without one. */
  static getPriceText(pkg: OfferPackage, lang: LanguageCode): string {
    const price = pkg.cvmOfferPrice ?? pkg.price;
    if (price === null || price === undefined) return '';
    const amount = Number.isInteger(price) ? String(price) : price.toFixed(2);
    return `${amount} ${OfferWords[lang].money}`;
  }

  /**
   * The price and the period it covers. A package with `periodicAmount` -1
   * writes both in its short description, separated by "/".
   */
  static getPricePeriodParts(
    pkg: OfferPackage,
    languageCode: string,
    lang: LanguageCode,
  ): { price: string; period: string | null } {
    if (pkg.periodicAmount === -1) {
      const description = OfferHelpers.getLocalizedName(pkg.shortDescription, languageCode);
      if (description !== '') {
        const pieces = description.split('/');
        if (pieces.length === 1) return { price: description, period: null };
        return { price: pieces[0].trim(), period: pieces.slice(1).join('/').trim() };
      }
    }
    return {
      price: OfferHelpers.getPriceText(pkg, lang),
      period: OfferHelpers.getDurationText(pkg, lang),
    };
  }

  static getSocialNetworkBundles(pkg: OfferPackage): TrafficBundle[] {
    return pkg.trafficBundles.filter(
      (b) => b.usageType === 'DATA' && b.destinationType === SOCIAL_NETWORK,
    );
  }

  /**
   * A data allowance in megabytes: "GB" amounts are turned into megabytes,
   * "MB" and any other unit are read as megabytes.
   */
  static dataMegabytes(bundle: TrafficBundle): number {
    const amount = bundle.freeUsageAmount;
    return bundle.usageUnit.toUpperCase() === 'GB' ? amount * 1024 : amount;
  }

  /** Megabytes below 1024, gigabytes from 1024 (one decimal unless whole). */
  static dataVolumeText(megabytes: number, lang: LanguageCode): string {
    const words = OfferWords[lang];
    if (megabytes < 1024) return `${numberText(megabytes)} ${words.megabytes}`;
    const gigabytes =
      megabytes % 1024 === 0 ? String(megabytes / 1024) : (megabytes / 1024).toFixed(1);
    return `${gigabytes} ${words.gigabytes}`;
  }

  /** One data allowance's value: the unlimited word or its volume. */
  static dataBundleText(bundle: TrafficBundle, lang: LanguageCode): string {
    if (bundle.isUnlimited) return OfferWords[lang].unlimited;
    return OfferHelpers.dataVolumeText(OfferHelpers.dataMegabytes(bundle), lang);
  }

  /** A voice allowance: its amount and unit, or the unlimited word (also for an amount of 0). */
  static voiceBundleText(bundle: TrafficBundle, lang: LanguageCode): string {
    if (bundle.isUnlimited || bundle.freeUsageAmount === 0) return OfferWords[lang].unlimited;
    return `${numberText(bundle.freeUsageAmount)} ${OfferHelpers.getUsageUnitLabel(bundle.usageUnit, lang)}`;
  }

  static smsBundleText(bundle: TrafficBundle, lang: LanguageCode): string {
    if (bundle.isUnlimited || bundle.freeUsageAmount === 0) return OfferWords[lang].unlimited;
    return `${numberText(bundle.freeUsageAmount)} ${OfferWords[lang].sms.toUpperCase()}`;
  }

  /** The name of a screens, resolution or devices allowance, or the unlimited word. */
  static contentBundleText(
    bundle: TrafficBundle,
    languageCode: string,
    lang: LanguageCode,
  ): string {
    if (bundle.isUnlimited || bundle.freeUsageAmount === 0) return OfferWords[lang].unlimited;
    return OfferHelpers.getLocalizedName(bundle.commercialName, languageCode);
  }

  private static first(pkg: OfferPackage, usageType: string): TrafficBundle | undefined {
    return pkg.trafficBundles.find((b) => b.usageType === usageType);
  }

  static getDataAmount(pkg: OfferPackage, lang: LanguageCode): string {
    const bundle = pkg.trafficBundles.find(
      (b) => b.usageType === 'DATA' && b.destinationType !== SOCIAL_NETWORK,
    );
    return bundle ? OfferHelpers.dataBundleText(bundle, lang) : NO_ALLOWANCE;
  }

  static getVoiceMinutes(pkg: OfferPackage, lang: LanguageCode): string {
    const bundle = OfferHelpers.first(pkg, 'VOICE');
    return bundle ? OfferHelpers.voiceBundleText(bundle, lang) : NO_ALLOWANCE;
  }

  static getSmsAmount(pkg: OfferPackage, lang: LanguageCode): string {
    const bundle = OfferHelpers.first(pkg, 'SMS');
    return bundle ? OfferHelpers.smsBundleText(bundle, lang) : NO_ALLOWANCE;
  }

  static getMoneyAmount(pkg: OfferPackage, lang: LanguageCode): string {
    const bundle = OfferHelpers.first(pkg, 'MONEY');
    if (!bundle) return NO_ALLOWANCE;
    if (bundle.isUnlimited) return OfferWords[lang].unlimited;
    if (bundle.freeUsageAmount > 0) {
      return `${numberText(bundle.freeUsageAmount)} ${OfferWords[lang].money}`;
    }
    return NO_ALLOWANCE;
  }

  private static contentInfo(
    pkg: OfferPackage,
    usageType: string,
    languageCode: string,
    lang: LanguageCode,
  ): string {
    const bundle = OfferHelpers.first(pkg, usageType);
    return bundle ? OfferHelpers.contentBundleText(bundle, languageCode, lang) : NO_ALLOWANCE;
  }

  static getScreensInfo(pkg: OfferPackage, languageCode: string, lang: LanguageCode): string {
    return OfferHelpers.contentInfo(pkg, 'SCREENS', languageCode, lang);
  }

  static getResolutionInfo(pkg: OfferPackage, languageCode: string, lang: LanguageCode): string {
    return OfferHelpers.contentInfo(pkg, 'RESOLUTION', languageCode, lang);
  }

  static getDevicesInfo(pkg: OfferPackage, languageCode: string, lang: LanguageCode): string {
    return OfferHelpers.contentInfo(pkg, 'DEVICES', languageCode, lang);
  }
}
