import type { LanguageCode } from '@/core/utils/current_language';

export const ARABIC_FONT_FAMILY = 'NeoSansArabic';
export const LATIN_FONT_FAMILY = 'Montserrat';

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
