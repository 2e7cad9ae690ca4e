import type { LanguageCode } from '@/core/utils/current_language';

export const ARABIC_FONT_FAMILY = 'NeoSansArabic';
export const LATIN_FONT_FAMILY = 'Montserrat';

/** The monospaced family of balances and step counters, by weight. */
export const DigitsFont = {
  thin: 'ChivoMono-thin',
  light: 'ChivoMono-light',
} as const;

/**
 * The family of phone numbers, timers and scale labels, by weight. Montserrat
 * stands in for it: the weights the text also uses are the text's own faces,
 * so that no face is loaded twice under two names.
 */
export const NumberFont = {
  extraLight: 'Gilroy-extralight',
  light: 'Gilroy-light',
  regular: LATIN_FONT_FAMILY,
  semibold: `${LATIN_FONT_FAMILY}-semibold`,
  bold: `${LATIN_FONT_FAMILY}-bold`,
} as const;

export const FontHelper = {
  getFontFamilyFromLocale(locale: LanguageCode | string): string {
    return locale === 'ar' ? ARABIC_FONT_FAMILY : LATIN_FONT_FAMILY;
  },
};

/**
 * React Native names each weight of a bundled font as its own family; these
 * are the names the fonts are loaded under. The regular weight is the
 * family's own name.
 */
export function fontFamilyFor(family: string, weight: 'regular' | 'medium' | 'semibold' | 'bold') {
  return weight === 'regular' ? family : `${family}-${weight}`;
}
