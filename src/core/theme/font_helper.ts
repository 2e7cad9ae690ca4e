import type { LanguageCode } from '@/core/utils/current_language';

export const ARABIC_FONT_FAMILY = 'NeoSansArabic';
export const LATIN_FONT_FAMILY = 'Montserrat';

/** The monospaced family of balances and step counters, by weight. */
export const DigitsFont = {
  thin: 'ChivoMono-thin',
  light: 'ChivoMono-light',
} as const;

/** The family of phone numbers, timers and scale labels, by weight. */
export const NumberFont = {
  extraLight: 'Gilroy-extralight',
  light: 'Gilroy-light',
  regular: 'Gilroy',
  semibold: 'Gilroy-semibold',
  bold: 'Gilroy-bold',
} as const;

export const FontHelper = {
  getFontFamilyFromLocale(locale: LanguageCode | string): string {
    return locale === 'ar' ? ARABIC_FONT_FAMILY : LATIN_FONT_FAMILY;
  },
};

/**
 * React Native names each weight of a bundled font as its own family; these
 * are the names the fonts are loaded under at start-up.
 */
export function fontFamilyFor(family: string, weight: 'regular' | 'medium' | 'semibold' | 'bold') {
  return `${family}-${weight}`;
}
