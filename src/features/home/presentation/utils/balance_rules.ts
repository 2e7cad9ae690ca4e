/*
 * Turns a balance into the texts, icon, colour and progress of one ring, and picks and orders the
 * products to show. balanceItemValues is the centre: it takes label, icon and colour from the
 * helpers above it, then formats the amounts by usage unit and by form. The network variant, read
 * from the traffic type or the balance's names, steers icons and colours and the label of credit
 * balances. The functions hold no state and leave their arguments unchanged.
 */
import type { LanguageCode } from '@/core/utils/current_language';

import type { Balance, Product } from '../../domain/entities/connected_products';

/**
 * These words are also part of icon file names such as call_others.svg, so renaming one means
 * renaming the icons.
 */
export type NetworkVariant = 'international' | 'others' | 'orvane';

export const BUNDLE_ICONS = 'assets/icons/bundles_icons/';

/** The values one balance ring shows. */
export interface BalanceItemValues {
  label: string;
  value: string;
  /**
   * Empty for unlimited balances and for pieces that are not SMS.
   */
  unit: string;
  /**
   * The total with its unit, or the balance's name when it is unlimited.
   */
  subtitle: string;
  iconPath: string;
  /**
   * From 0 to 1, where 1 is a full ring.
   */
  progress: number;
  color: string;
  isUnlimited: boolean;
}

const UNLIMITED: Record<LanguageCode, string> = {
  fr: 'Illimité',
  en: 'Unlimited',
  ar: 'غير محدود',
};
const GIGABYTES: Record<LanguageCode, string> = { fr: 'GO', en: 'GB', ar: 'غيغا' };
const MINUTES: Record<LanguageCode, string> = { fr: 'MIN', en: 'MIN', ar: 'دقيقة' };
const SMS_UNIT_DIALOG: Record<LanguageCode, string> = { fr: 'SMS', en: 'SMS', ar: 'رسائل نصية' };

const LABELS = {
  cumulative: { fr: 'Cumul internet', en: 'Data cumul', ar: 'إنترنت تراكمي' },
  international: { fr: 'International', en: 'International', ar: 'دولي' },
  internet: { fr: 'Internet', en: 'Internet', ar: 'الإنترنت' },
  calls: { fr: 'Appels', en: 'Calls', ar: 'المكالمات' },
  credit: { fr: 'Crédit', en: 'Credit', ar: 'الرصيد' },
  sms: { fr: 'SMS', en: 'SMS', ar: 'رسائل نصية' },
  bonus: { fr: 'BONUS', en: 'BONUS', ar: 'مكافأة' },
} satisfies Record<string, Record<LanguageCode, string>>;

/**
 * The international and credit blues differ only in the last digit; they are separate values and
 * the tests compare them exactly.
 */
export const RING_COLORS = {
  data: '#F21835',
  international: '#5F9FEE',
  others: '#FFB516',
  callsOnNet: '#E43F3B',
  smsOnNet: '#EE5C2B',
  credit: '#5F9FED',
} as const;

/** A text map's entry for the language, else "en", else its first value, else "". */
export function localizedName(map: Readonly<Record<string, string>>, language: string): string {
  // Only null or undefined moves on to the next choice, so an empty string stored for the language
  // is returned as it is.
  return map[language] ?? map.en ?? Object.values(map)[0] ?? '';
}

/**
 * The usage type must equal SMS, while the bundle code only has to contain it, so "pack_sms"
 * counts. Both ignore case, and null counts as no match.
 */
export function isSmsBalance(balance: Balance): boolean {
  return (
    (balance.usageType ?? '').toUpperCase() === 'SMS' ||
    (balance.trafficBundleCode ?? '').toUpperCase().includes('SMS')
  );
}

function isInternationalTraffic(balance: Balance): boolean {
  return (balance.trafficType ?? '').toUpperCase() === 'INTERNATIONAL';
}

/**
 * The order of the checks decides mixed cases: the traffic type wins over the names, and the brand
 * wins over words for other networks. "Orvane et autres" therefore gives "orvane", although
 * "autres" alone would give "others".
 */
export function getNetworkVariant(balance: Balance): NetworkVariant {
  if (isInternationalTraffic(balance)) return 'international';
  // The names in all languages are joined, so the result does not change with the display
  // language.
  const names = Object.values(balance.name).join(' ').toLowerCase();
  if (names.includes('orvane') || names.includes('أورفان')) return 'orvane';
  if (names.includes('international') || names.includes('دولي')) return 'international';
  if (['tous les', 'all network', 'autres', 'other', 'كل الشبكات'].some((w) => names.includes(w))) {
    return 'others';
  }
  // A name without any known word, or no name at all, counts as on-net.
  return 'orvane';
}

/**
 * The cumulative flag comes first and replaces the label whatever the unit. International traffic
 * comes next, so such minutes read "International" rather than "Calls".
 */
export function getBalanceLabel(balance: Balance, language: LanguageCode): string {
  if (balance.cumulative === true) return LABELS.cumulative[language];
  if (isInternationalTraffic(balance)) return LABELS.international[language];
  switch (balance.usageUnit) {
    case 'MB':
      return LABELS.internet[language];
    case 'MINUTES':
      return LABELS.calls[language];
    case 'DA':
      // Credit also counts as international by its name alone. Minutes with only such a name keep
      // the calls label, though their icon and colour follow the variant.
      return getNetworkVariant(balance) === 'international'
        ? LABELS.international[language]
        : LABELS.credit[language];
    case 'PIECES':
      if (isSmsBalance(balance)) return LABELS.sms[language];
      return LABELS.bonus[language];
    default:
      return LABELS.bonus[language];
  }
}

/**
 * Only minutes and SMS have an icon per network. Data keeps its one icon even for international
 * traffic, and credit and unknown units share the bonus icon.
 */
export function getBalanceIconPath(balance: Balance): string {
  const variant = getNetworkVariant(balance);
  if (balance.usageUnit === 'MB') return `${BUNDLE_ICONS}internet_icon.svg`;
  if (balance.usageUnit === 'MINUTES') return `${BUNDLE_ICONS}call_${variant}.svg`;
  if (balance.usageUnit === 'PIECES' && isSmsBalance(balance)) {
    return `${BUNDLE_ICONS}sms_${variant}.svg`;
  }
  return `${BUNDLE_ICONS}bonus_icon.svg`;
}

/**
 * Data is tested first and ignores the network. Minutes and SMS share the international and others
 * colours and differ only when on-net; pieces that are not SMS end at the credit colour.
 */
export function getBalanceColor(balance: Balance): string {
  const variant = getNetworkVariant(balance);
  const unit = balance.usageUnit;
  if (unit === 'MB') return RING_COLORS.data;
  const sms = unit === 'PIECES' && isSmsBalance(balance);
  if (unit === 'MINUTES' || sms) {
    if (variant === 'international') return RING_COLORS.international;
    if (variant === 'others') return RING_COLORS.others;
    return unit === 'MINUTES' ? RING_COLORS.callsOnNet : RING_COLORS.smsOnNet;
  }
  if (unit === 'DA' && variant === 'international') return RING_COLORS.international;
  return RING_COLORS.credit;
}

/** Whole numbers without a point; any other rounded to one decimal. */
export function formatNumber(n: number): string {
  // The whole-number test looks at the value before rounding, so 3.04 reads "3.0" while 3 reads
  // "3".
  return Number.isInteger(n) ? String(n) : n.toFixed(1);
}

/**
 * The dialog's text of a number: a whole value as an integer, any other in
 * its shortest decimal form (30 → "30", 12.25 → "12.25"). A reply cannot tell
 * 30 from 30.0, so both read "30".
 */
export function plainNumber(n: number): string {
  if (Number.isInteger(n)) return String(n);
  return String(n);
}

function progressOf(remaining: number, total: number): number {
  // Stops before dividing, as a total of 0 would give NaN or Infinity. After that the ratio is
  // held between 0 and 1.
  if (total <= 0) return 0;
  return Math.min(1, Math.max(0, remaining / total));
}

/**
 * The ring of a balance. The consumption card writes numbers with
 * `formatNumber` and the SMS unit "SMS"; the package dialog writes plain
 * numbers and the SMS unit of the language.
 */
export function balanceItemValues(
  balance: Balance,
  language: LanguageCode,
  form: 'card' | 'dialog',
): BalanceItemValues {
  const common = {
    label: getBalanceLabel(balance, language),
    iconPath: getBalanceIconPath(balance),
    color: getBalanceColor(balance),
    isUnlimited: balance.unlimited,
  };
  // Returns before the amounts are read, so an unlimited balance shows a full ring whatever
  // remaining and total hold.
  if (balance.unlimited) {
    return {
      ...common,
      value: UNLIMITED[language],
      unit: '',
      subtitle: localizedName(balance.name, language),
      progress: 1,
    };
  }
  // Missing amounts count as 0 and are shown as such; a missing total also leaves the ring empty.
  const r = balance.remaining ?? 0;
  const t = balance.totalAmount ?? 0;
  const num = form === 'card' ? formatNumber : plainNumber;
  const progress = progressOf(r, t);
  switch (balance.usageUnit) {
    case 'MB':
      // Gigabytes have one decimal in both forms, so 2048 reads "2.0" and not "2".
      return {
        ...common,
        value: (r / 1024).toFixed(1),
        unit: GIGABYTES[language],
        subtitle: `${(t / 1024).toFixed(1)} ${GIGABYTES[language]}`,
        progress,
      };
    case 'MINUTES':
      return {
        ...common,
        value: num(r),
        unit: MINUTES[language],
        subtitle: `${num(t)} ${MINUTES[language]}`,
        progress,
      };
    case 'DA':
      return { ...common, value: num(r), unit: 'DA', subtitle: `${num(t)} DA`, progress };
    case 'PIECES': {
      // Pieces that are not SMS have no unit, so the subtitle is the bare total, without a
      // trailing space.
      if (!isSmsBalance(balance)) {
        return { ...common, value: num(r), unit: '', subtitle: num(t), progress };
      }
      const unit = form === 'card' ? 'SMS' : SMS_UNIT_DIALOG[language].toUpperCase();
      return { ...common, value: num(r), unit, subtitle: `${num(t)} ${unit}`, progress };
    }
    default: {
      // An unknown unit is shown under its own name in lower case, so POINTS reads "points".
      const unit = balance.usageUnit.toLowerCase();
      return { ...common, value: num(r), unit, subtitle: `${num(t)} ${unit}`, progress };
    }
  }
}

/**
 * The products with at least one balance, by `displayOrder`; those without
 * an order follow, in the order of the reply.
 */
export function productsToShow(products: readonly Product[]): Product[] {
  // The filter comes before the numbering and returns a new array, so the sort does not reorder
  // the caller's list.
  return products
    .filter((p) => p.balances.length > 0)
    .map((p, index) => ({ p, index }))
    .sort((a, b) => {
      const x = a.p.displayOrder;
      const y = b.p.displayOrder;
      // Equal orders skip this line and, like two missing ones, are settled by the index at the
      // end. Orders 2, null and 1 come out as 1, 2, null.
      if (x !== null && y !== null && x !== y) return x - y;
      if (x === null && y !== null) return 1;
      if (x !== null && y === null) return -1;
      return a.index - b.index;
    })
    .map(({ p }) => p);
}
